/*
 * Draws the top of a profile from a local copy of the player's record and keeps that copy current.
 * The copy starts from the user prop and is replaced whole by a reload, while edits and follows
 * alter it before the server has answered. An empty user id selects the own profile, with pencils
 * and a prompt; any other id gives a read-only header with follow and message buttons. A follow
 * the server accepts is announced on followsEmitter, which an own header listens to, so two
 * mounted headers agree without sharing state.
 */
import { useCallback, useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { followUser as sendFollow, getUserProfile as fetchUserProfile } from '../../../core/api';
import { KivoEventTracker } from '../../../core/eventLog';
import { getNavigator } from '../../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../../core/navbar';
import { IMAGES, KivoIcon, KivoImage, Loading } from '../../../core/ui';
import { Text } from '../../../platform/ui';
import { UserText } from '../../../core/ui/UserText';
import { ProfilePicture } from '../../picture/ProfilePicture';
import { PROFILE_IMAGES } from '../images';
import { FOLLOWS_EVENTS, followsEmitter } from '../followsEmitter';
import { asProfileRecord, countOf, displayName, profileText, type UserProfileRecord } from '../types';
import { useAlive } from '../useAlive';
import { useReloadEvents } from '../useReloadEvents';
import { BioPrompt } from './BioPrompt';
import type { BioField } from './bioFields';
import { headerStyles as styles } from './header.styles';
import { useBioEditor } from './useBioEditor';
import { animateNextLayout, useProfileRecord } from './useProfileRecord';

export type HeaderViewProps = {
  /** Empty on the own profile (editable), the shown player's id otherwise (read-only). */
  userId?: string | null;
  /** The record the profile screen loaded, or nothing yet. */
  user?: unknown;
};

/** What stands for "no picture" in a record. */
export const NO_PICTURE_ADDRESS = '/images/profile.png?type=normal';

function pictureAddress(record: UserProfileRecord): string | null {
  const address = record.profile?.image?.normal;
  if (typeof address !== 'string' || address === '' || address === NO_PICTURE_ADDRESS) return null;
  return address;
}

/**
 * The top of every profile: picture, names, location and bio, the four
 * counts and, for another player, "Follow" and "Message". It keeps its own
 * copy of the record and reloads it on the profile's "RESUME_APP" and on
 * "ONLINE"; edits and follows change the copy at once and are put back when
 * the server refuses them.
 */
export function HeaderView({ userId, user }: HeaderViewProps) {
  // Folds undefined and null into the empty string, so one comparison decides whose profile this
  // is.
  const shownId = userId || '';
  const isOwn = shownId === '';
  const alive = useAlive();
  const [copy, setCopy] = useProfileRecord(user);
  const editor = useBioEditor(copy, setCopy, alive);

  // Memoised because the listeners below are given this function: a new one on each render would
  // make the follows effect subscribe again each time. An empty id is sent as null, which asks for
  // the signed-in player.
  const getUserProfile = useCallback(() => {
    void fetchUserProfile(shownId || null).then((answer) => {
      const record = asProfileRecord(answer);
      // The answer may come after the header has gone, or may not be a record at all; in both
      // cases the copy stays as it is, so a failed reload does not blank the header.
      if (!alive.current || !record) return;
      // Has to come before setCopy, since it applies to the layout change that follows.
      animateNextLayout();
      setCopy(record);
    });
  }, [shownId, alive, setCopy]);
  useReloadEvents(getUserProfile);
  // The own counts follow the player's follows made on other players' profiles.
  useEffect(() => {
    // Another player's header does not listen, because followUser already adjusts its count; a
    // reload there would be a second update for the same tap.
    if (!isOwn) return undefined;
    const changed = followsEmitter.addListener(FOLLOWS_EVENTS.CHANGED, getUserProfile);
    // Runs on unmount and whenever the callback changes, so an outdated reload does not stay
    // subscribed.
    return () => changed.remove();
  }, [isOwn, getUserProfile]);

  // All hooks stand above this return, so their order is the same with and without a record.
  if (!copy) {
    return (
      <View style={styles.loadingArea} testID="profile.header.loading">
        <Loading visible />
      </View>
    );
  }

  const name = displayName(copy);
  const firstName = profileText(copy, 'firstName');
  const location = profileText(copy, 'location');
  const bio = profileText(copy, 'bio');
  const followers = countOf(copy.follow?.followers);
  const following = countOf(copy.follow?.following);
  // May be missing; anything but a finite number is drawn as "--", while missing counts are drawn
  // as numbers.
  const rank = copy.rankings?.overall?.total;
  // Compared with true, so a record without the flag shows "Follow".
  const isFollowing = copy.isFollowingUser === true;

  // Sets the flag and moves the follower count by one. The function form works on the newest copy,
  // so a reload that landed in the meantime is not overwritten by an older one. The count stops at
  // zero: an unfollow at 0 gives max(0, -1) = 0. Only followers moves, as following counts whom
  // the shown player follows.
  const updateFollowCount = (nowFollowing: boolean) =>
    setCopy((previous) =>
      previous
        ? {
            ...previous,
            isFollowingUser: nowFollowing,
            follow: {
              ...(previous.follow ?? {}),
              followers: Math.max(0, countOf(previous.follow?.followers) + (nowFollowing ? 1 : -1)),
            },
          }
        : previous,
    );

  // The flag as it was at the tap is passed in and kept for the put-back. Following at 1 shows 2
  // at once; if the answer is not true, updateFollowCount(false) subtracts one and the count is 1
  // again.
  const followUser = (wasFollowing: boolean) => {
    updateFollowCount(!wasFollowing);
    void sendFollow(shownId, !wasFollowing).then((answer) => {
      // The event goes out even when this header is gone, because its listeners are other headers;
      // the put-back touches this copy alone and so needs it mounted.
      if (answer === true) followsEmitter.emit(FOLLOWS_EVENTS.CHANGED);
      else if (alive.current) updateFollowCount(wasFollowing);
    });
  };

  // Reached from a button drawn on other players' profiles only, so shownId is not empty here.
  // Without a navigator the push is skipped, though the event is still tracked.
  const sendMessage = () => {
    KivoEventTracker.trackEvent('profile:clickedSendMessage');
    getNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.mail.thread', name, { otherUserId: shownId }));
  };

  const getFollowUsers = (kind: 'Followers' | 'Following') => {
    // The own profile has an empty shownId, so the record's _id is what names the player to the
    // list; shownId is the fallback when the record has none.
    const id = typeof copy._id === 'string' && copy._id ? copy._id : shownId;
    getNavigator()?.push(
      HEADER_WITH_TITLE_AND_BACK('profile.follow.modal', kind, {
        userId: id,
        type: kind === 'Followers' ? 'followers' : 'following',
      }),
    );
  };

  const picture = pictureAddress(copy);
  // The picture button is disabled under the same condition, so this check repeats it and also
  // narrows the address to a string for the modal.
  const openFullScreen = () => {
    if (!picture) return;
    getNavigator()?.showModal({
      screen: 'discuss.fullScreen',
      navigatorStyle: { navBarHidden: true },
      passProps: { item: { media: { uri: picture, aspectRatio: 1 } } },
    });
  };

  // Draws one line of text, tappable with a pencil on the own profile and plain on another's. The
  // caller passes the placeholder as text when the value is empty and decides whether the line
  // appears at all. The first name is drawn separately, because it shares its line with the
  // display name.
  const editableLine = (field: BioField, text: string, label: string, style: object) =>
    isOwn ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Edit ${label}: ${text}`}
        onPress={() => editor.editBioDate(field)}
        style={styles.lineRow}
      >
        <UserText style={style} numberOfLines={3}>
          {text}
        </UserText>
        <KivoIcon name="pencil" size={11} color="#b5bfcb" style={styles.pencil} />
      </TouchableOpacity>
    ) : (
      <UserText style={style} numberOfLines={3}>
        {text}
      </UserText>
    );

  // The own picture is drawn by ProfilePicture and takes no address from the copy, so the address
  // worked out above serves the other branch. A list count of 0 disables its button, as there is
  // nobody to list. The prompt is mounted on the own profile alone, where the pencils that open it
  // are.
  return (
    <View style={[styles.header, isOwn ? null : styles.foreignHeader]} testID="profile.header">
      <View style={styles.topRow}>
        {isOwn ? (
          <ProfilePicture
            hideBackdrop
            imageStyle={styles.picture}
            containerStyle={styles.pictureBox}
            testID="profile.header.picture"
          />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${name}'s picture`}
            disabled={!picture}
            onPress={openFullScreen}
            style={styles.pictureBox}
          >
            <KivoImage
              source={picture ? { uri: picture } : IMAGES.defaultAvatar}
              style={styles.picture}
              resizeMode="cover"
              borderRadius={35}
            />
          </TouchableOpacity>
        )}
        <View style={styles.texts}>
          {isOwn ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Edit first name: ${firstName || 'none'}`}
              onPress={() => editor.editBioDate('firstName')}
              style={styles.lineRow}
            >
              <Text style={styles.name} numberOfLines={2} testID="profile.header.name">
                <UserText>{name}</UserText>
                {' ('}
                <UserText>{firstName || 'Add a first name'}</UserText>
                {')'}
              </Text>
              <KivoIcon name="pencil" size={11} color="#b5bfcb" style={styles.pencil} />
            </TouchableOpacity>
          ) : (
            <Text style={styles.name} numberOfLines={2} testID="profile.header.name">
              <UserText>{name}</UserText>
              {firstName ? ' (' : null}
              {firstName ? <UserText>{firstName}</UserText> : null}
              {firstName ? ')' : null}
            </Text>
          )}
          {isOwn || location
            ? editableLine('location', location || 'Add a location', 'location', styles.location)
            : null}
          {isOwn || bio ? editableLine('bio', bio || 'Add a bio', 'bio', styles.bio) : null}
        </View>
      </View>
      {isOwn ? null : (
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={isFollowing ? 'Unfollow' : 'Follow'}
            onPress={() => followUser(isFollowing)}
            style={[styles.button, isFollowing ? styles.outlined : styles.filled]}
            testID="profile.header.follow"
          >
            <Text style={isFollowing ? styles.outlinedText : styles.filledText}>
              {isFollowing ? 'Unfollow' : 'Follow'}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Message"
            onPress={sendMessage}
            style={[styles.button, styles.outlined, styles.messageButton]}
          >
            <Text style={styles.outlinedText}>Message</Text>
            <KivoImage source={PROFILE_IMAGES.sendMessageActive} style={styles.plane} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      )}
      <View style={styles.counts}>
        <View style={styles.count}>
          <Text style={styles.countValue} testID="profile.header.rank">
            {typeof rank === 'number' && Number.isFinite(rank) ? String(rank) : '--'}
          </Text>
          <Text style={styles.countLabel}>rank</Text>
        </View>
        <Text style={styles.separator}>|</Text>
        <View style={styles.count}>
          <Text style={styles.countValue} testID="profile.header.contests">
            {String(countOf(copy.experience))}
          </Text>
          <Text style={styles.countLabel}>contests</Text>
        </View>
        <Text style={styles.separator}>|</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Followers: ${followers}`}
          accessibilityState={{ disabled: followers === 0 }}
          disabled={followers === 0}
          onPress={() => getFollowUsers('Followers')}
          style={styles.count}
        >
          <Text style={styles.countValue} testID="profile.header.followers">
            {String(followers)}
          </Text>
          <Text style={styles.countLabel}>followers</Text>
        </TouchableOpacity>
        <Text style={styles.separator}>|</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Following: ${following}`}
          accessibilityState={{ disabled: following === 0 }}
          disabled={following === 0}
          onPress={() => getFollowUsers('Following')}
          style={styles.count}
        >
          <Text style={styles.countValue} testID="profile.header.following">
            {String(following)}
          </Text>
          <Text style={styles.countLabel}>following</Text>
        </TouchableOpacity>
      </View>
      {isOwn ? (
        <BioPrompt prompt={editor.prompt} onSubmit={editor.submitPrompt} onCancel={editor.cancelPrompt} />
      ) : null}
    </View>
  );
}
