/*
 * Draws a post's comments as rows of name and text, the name leading to the commenter's profile.
 * The connected component picks the post's comments from the store and hands them to a plain view,
 * which can also be rendered with comments of its own.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigateToProfile } from '../../core/navbar';
import type { RootState } from '../../core/store/store';
import { UserText } from '../../core/ui/UserText';
import { selectComments } from '../community/discussSlice';
import type { PostComment } from '../community/records';

/**
 * A post's latest comments under its card: the last two, or all of them on
 * the comments screen (`expanded`). It loads nothing: comments come with the
 * posts and with the ones sent from this app.
 */

export type CommentsPreviewViewProps = {
  comments: readonly PostComment[];
  expanded?: boolean;
  openProfile?: (userId: string) => void;
};

export function CommentsPreviewView({
  comments,
  expanded,
  openProfile = navigateToProfile,
}: CommentsPreviewViewProps) {
  // For three comments `slice(-2)` gives the second and third; for one it gives that one, and for
  // none an empty list. The order stays as stored.
  const shown = expanded ? comments : comments.slice(-2);
  return (
    <View style={styles.box}>
      {shown.map((comment, index) => {
        // A comment without a name gets an empty one, so the label does not read "undefined". The
        // index in the row's key keeps two comments by the same user apart.
        const name = comment.name ?? '';
        return (
          <View key={`${index}-${comment.userId ?? ''}`} style={styles.comment}>
            <TouchableOpacity
              accessibilityRole="link"
              accessibilityLabel={`Open the profile of ${name}`}
              disabled={!comment.userId}
              onPress={() => comment.userId && openProfile(comment.userId)}
            >
              <UserText style={styles.name}>{name}</UserText>
            </TouchableOpacity>
            <UserText style={styles.text}>{comment.comment}</UserText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `memo` skips a redraw when the parent renders again with the same props; a change in the
 * selected comments still comes through `useSelector`.
 */
export const CommentsPreview = memo(function CommentsPreview({
  postId,
  expanded,
}: {
  postId: string;
  expanded?: boolean;
}) {
  const comments = useSelector((state: RootState) => selectComments(state, postId));
  return <CommentsPreviewView comments={comments} expanded={expanded} />;
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10 },
  comment: { paddingVertical: 4 },
  name: { textAlign: 'left', fontWeight: '700', color: '#10161e', fontSize: 13 },
  text: { textAlign: 'left', color: '#3f4b58', fontSize: 13, marginTop: 1 },
});
