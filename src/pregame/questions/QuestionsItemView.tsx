/*
 * Draws one row of the question list: a marker, a picture, the title with the pick, and the
 * points. The decisions come from `rowContent`, which turns the question, its index, the mode and
 * the entries of the game into a plain description. The component then lays that description out,
 * and `Picture` handles its image part. No state is kept here, so a row changes only when its
 * parent renders it again. A tap goes back up through `questionSelected` with the contest, the
 * question id and the mode.
 */
import { StyleSheet, View } from 'react-native';
import { KivoIcon, KivoImage } from '../../core/ui';
import { Text, TouchableOpacity } from '../../platform/ui';
import type { PregameMode } from '../state/pregameSlice';
import type { Bet, FullTournament, UserEntry } from '../types';
import type { GameGroup } from './questionsList';
import { rowContent, type RowPicture } from './questionRow';

export type QuestionsItemViewProps = {
  mode: PregameMode | null;
  question: Bet;
  index: number;
  tournament: FullTournament;
  tournamentId: string;
  userStatsId: string | null;
  gameEntries?: GameGroup | null;
  questionSelected: (tournament: FullTournament, questionId: string, mode: PregameMode | null) => void;
};

/**
 * A missing uri leaves its slot empty without moving the other face, because both faces are placed
 * absolutely. The circle is drawn even without an image. Both variants take 44 points of width (30
 * + 2 × 7 for faces, 28 + 2 × 8 for the circle), so titles line up from row to row.
 */
function Picture({ picture }: { picture: RowPicture }) {
  if (picture.kind === 'faces') {
    return (
      <View style={styles.faces}>
        {picture.uris[0] ? (
          <KivoImage source={{ uri: picture.uris[0] }} style={[styles.face, styles.faceFirst]} />
        ) : null}
        {picture.uris[1] ? (
          <KivoImage source={{ uri: picture.uris[1] }} style={[styles.face, styles.faceSecond]} />
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.circle}>
      {picture.uri ? <KivoImage source={{ uri: picture.uri }} style={styles.circleImage} /> : null}
    </View>
  );
}

/** One question of the list with the player's pick and its points; a tap opens it in the pager. */
export function QuestionsItemView(props: QuestionsItemViewProps) {
  const { question, index, mode, tournament, userStatsId, gameEntries } = props;
  // A missing group, or one whose `entries` is not an array, becomes an empty list, and empty
  // slots are dropped, so `rowContent` can read the entries without null checks.
  const entries = Array.isArray(gameEntries?.entries)
    ? gameEntries.entries.filter((e): e is UserEntry => !!e)
    : [];
  const row = rowContent(question, index, mode, entries, userStatsId, tournament);
  const id = `pregame.questions.row.${index}`;
  // With marker number 2, title "Question b" and neither pick nor points, this gives "2. Question
  // b, no pick yet". `answerText` is joined directly to the title, here and in the visible text,
  // so any separator has to be part of it.
  const label = `${row.marker.kind === 'number' ? `${row.marker.value}. ` : 'Lightning bolt: '}${row.title}${
    row.answerText || ', no pick yet'
  }${row.pointsText ? `, ${row.pointsText} points` : ''}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => props.questionSelected(tournament, question._id, mode)}
      style={styles.row}
      testID={id}
    >
      <View style={styles.marker}>
        {row.marker.kind === 'lightning' ? (
          <KivoIcon name="bolt" size={16} color="#f8b441" />
        ) : (
          <Text style={styles.number}>{row.marker.value}</Text>
        )}
      </View>
      <Picture picture={row.picture} />
      <Text style={[styles.title, { fontSize: row.fontSize }]} testID={`${id}.title`}>
        {row.title}
        {row.answerText ? <Text style={styles.answer}>{row.answerText}</Text> : null}
      </Text>
      {row.pointsText ? (
        <Text style={styles.points} testID={`${id}.points`}>
          {row.pointsText}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

const GREY = '#d3d9e1';

/**
 * The two 20-point faces sit in opposite corners of a 30-point box, so they overlap by 10 points
 * in both directions, and the white border keeps them apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: GREY,
    paddingVertical: 8,
    paddingHorizontal: 10,
    minHeight: 46,
  },
  marker: { width: 22, alignItems: 'center' },
  number: { fontSize: 13, color: '#84909e', fontWeight: '600' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GREY,
    overflow: 'hidden',
    marginHorizontal: 8,
  },
  circleImage: { width: 28, height: 28 },
  faces: { width: 30, height: 30, marginHorizontal: 7 },
  face: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'white',
  },
  faceFirst: { top: 0, left: 0 },
  faceSecond: { bottom: 0, right: 0 },
  title: { flex: 1, textAlign: 'left', fontWeight: 'bold', color: '#3f4b58' },
  answer: { fontWeight: '500' },
  points: { fontSize: 12.3, fontWeight: '500', color: '#3f4b58', marginLeft: 6 },
});
