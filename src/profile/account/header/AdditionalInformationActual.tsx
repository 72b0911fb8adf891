/*
 * Draws a card of three text rows and a birthday row from a copy of a player's record. Whether
 * userId is empty decides between rows that open an editor and plain ones. A tapped text row goes
 * through the bio editor, which drives the prompt mounted at the top of the card, while the date
 * field hands its text to the editor directly. The editor is given the copy and its setter, so an
 * edit shows in the rows drawn from that copy.
 */
import { TouchableOpacity, View } from 'react-native';
import { KivoIcon } from '../../../core/ui';
import { DatePickerField, Text } from '../../../platform/ui';
import { UserText } from '../../../core/ui/UserText';
import { PROFILE_IMAGES } from '../images';
import { profileText } from '../types';
import { useAlive } from '../useAlive';
import { SectionTitle } from '../widgets';
import { BioPrompt } from './BioPrompt';
import { BIRTHDAY_FORMAT, type BioField } from './bioFields';
import { CARD_PLACEHOLDER_COLOR, headerStyles as styles } from './header.styles';
import { useBioEditor } from './useBioEditor';
import { useProfileRecord } from './useProfileRecord';

export type AdditionalInformationProps = {
  /** Empty on the own profile (editable), the shown player's id otherwise (read-only). */
  userId?: string | null;
  /**
   * The record to start from; the card draws nothing until useProfileRecord yields a copy.
   */
  user?: unknown;
};

/**
 * The Exclude keeps out fields that are handled elsewhere: first name, location and bio are edited
 * in the header, and the birthday needs a date picker instead of a text prompt.
 */
const ROWS: {
  field: Exclude<BioField, 'birthday' | 'firstName' | 'location' | 'bio'>;
  heading: string;
  ask: string;
}[] = [
  { field: 'favoriteTeam', heading: 'Favorite Team', ask: "What's your favorite team?" },
  { field: 'favoriteAthlete', heading: 'Favorite Athlete', ask: "Who's your favorite athlete?" },
  {
    field: 'favoriteSportsMoment',
    heading: 'Favorite Sports Moment',
    ask: "What's was your favorite sports moment?",
  },
];

/**
 * The "More Info" card: favourite team, athlete and sports moment and the
 * birthday; editable on the own profile, read-only (empty rows left out, and
 * no card at all when every row is empty) on another player's.
 */
export function AdditionalInformationActual({ userId, user }: AdditionalInformationProps) {
  // Undefined, null and the empty string all mean the own profile.
  const isOwn = !userId;
  const alive = useAlive();
  const [copy, setCopy] = useProfileRecord(user);
  const editor = useBioEditor(copy, setCopy, alive);
  // This return and the one below must stay after the hooks, which React needs to run in the same
  // order on each render.
  if (!copy) return null;
  const birthday = profileText(copy, 'birthday');
  // Runs parallel to ROWS: values[index] below belongs to the row with the same index, so the list
  // must not be filtered here.
  const values = ROWS.map((row) => profileText(copy, row.field));
  if (!isOwn && !birthday && values.every((value) => !value)) return null;

  return (
    <View style={styles.card} testID="profile.more_info">
      {isOwn ? (
        <BioPrompt prompt={editor.prompt} onSubmit={editor.submitPrompt} onCancel={editor.cancelPrompt} />
      ) : null}
      <SectionTitle
        icon={PROFILE_IMAGES.userSolid}
        iconStyle={{ height: 15, width: 12 }}
        titleText="More Info"
      />
      <View style={styles.cardBox}>
        {ROWS.map((row, index) => {
          const value = values[index];
          // On the own profile an empty row stays, with its question as the placeholder, because
          // tapping it is how a value gets added.
          if (!isOwn && !value) return null;
          const texts = (
            <View style={styles.cardTexts}>
              <Text style={styles.cardHeading}>{row.heading}</Text>
              <UserText style={[styles.cardValue, value ? null : styles.cardPlaceholder]}>
                {value || row.ask}
              </UserText>
            </View>
          );
          // Both branches set the key on their outermost element, where React looks for it in a
          // mapped list.
          return isOwn ? (
            <TouchableOpacity
              key={row.field}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${row.heading}: ${value || 'none'}`}
              onPress={() => editor.editBioDate(row.field)}
              style={styles.cardRow}
            >
              {texts}
              <KivoIcon name="pencil" size={12} color="#b5bfcb" />
            </TouchableOpacity>
          ) : (
            <View key={row.field} style={styles.cardRow}>
              {texts}
            </View>
          );
        })}
        {isOwn || birthday ? (
          <View style={styles.cardRow}>
            <View style={styles.cardTexts}>
              <Text style={styles.cardHeading}>Birthday</Text>
              <DatePickerField
                date={birthday}
                mode="date"
                format={BIRTHDAY_FORMAT}
                placeholder="When's your birthday?"
                confirmBtnText="Confirm"
                cancelBtnText="Cancel"
                disabled={!isOwn}
                style={[styles.datePicker, birthday ? styles.datePickerSet : styles.datePickerEmpty]}
                textStyle={styles.cardValue}
                placeholderColor={CARD_PLACEHOLDER_COLOR}
                accessibilityLabel="Birthday"
                onDateChange={(text) => void editor.remoteSetBioDate('birthday', text)}
                testID="profile.more_info.birthday"
              />
            </View>
            {isOwn ? <KivoIcon name="pencil" size={12} color="#b5bfcb" /> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}
