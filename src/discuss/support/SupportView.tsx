/*
 * Draws a support menu from a user query and a set of callbacks, and holds no state of its own.
 * Whatever the error handling returns takes the whole page, then loading does, and only after both
 * do the buttons appear. Each button calls back to the parent, so navigation and mail stay
 * outside. The record in `me` serves one purpose, being passed to `identifyUser` after a drawing;
 * no button depends on it.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../platform/ui';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { KivoImage, Loading } from '../../core/ui';
import tournamentBack from '../../assets/images/lobby/backgrounds/tournamentBack.svg';
import headsUpBack from '../../assets/images/lobby/backgrounds/headsUpBack.svg';
import jackpotBack from '../../assets/images/lobby/backgrounds/jackpotBack.svg';

/** The fields of the signed-in player that the Support tab reads. */
export type SupportUser = {
  id: string;
  username?: string | null;
  name?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
};

export type SupportUserQuery = BoundQueryState & {
  loading?: boolean;
  data?: { me?: SupportUser | null } | null;
};

/**
 * The memo comparison at the end of the view looks at none of these callbacks. One passed in a
 * later render is not used until loading or error changes, so the parent must pass callbacks that
 * stay valid.
 */
export type SupportViewProps = {
  userQuery: SupportUserQuery;
  contactSupport: () => void;
  deposit: () => void;
  faq: () => void;
  responsibleGaming: () => void;
  email: (subject: string) => void;
  /** Hands the player to the messenger and the crash reporter. */
  identifyUser: (me: SupportUser) => void;
};

/**
 * Both the label of the complaint button and the subject passed to `email`, so a change here
 * alters both.
 */
export const COMPLAINT_SUBJECT = 'File a Complaint';

const picture = (uri: string): ImageSourcePropType => ({ uri });

/**
 * The page of five buttons. It is drawn again only when the user query's
 * loading or error changes: another answer of `me` (a refetch with a new
 * e-mail, say) neither redraws it nor identifies the player again. The
 * identification follows each drawing with data, never runs inside it.
 */
export const SupportView = memo(
  function SupportView(props: SupportViewProps) {
    const { userQuery } = props;
    // Data held while the query is loading is treated as absent. Missing data and a missing `me`
    // both become null, which the effect skips.
    const me = userQuery.loading ? null : (userQuery.data?.me ?? null);
    // Without a dependency list the effect runs after every render that passes the memo
    // comparison. It must stay above the early returns, since React needs the same hooks in each
    // render.
    useEffect(() => {
      if (me) props.identifyUser(me);
    });
    // Checked before loading, so its result wins over the loading indicator.
    const offline = handleNetworkError([userQuery]);
    if (offline) return offline;
    if (userQuery.loading) return <Loading visible />;
    return (
      <View style={styles.page} testID="support.home">
        <PictureButton
          label="Contact Support"
          source={picture(tournamentBack)}
          grow={4}
          big
          onPress={props.contactSupport}
          testID="support.home.contact_button"
        />
        <PictureButton
          label="Deposit Now"
          source={picture(headsUpBack)}
          grow={2}
          onPress={props.deposit}
          testID="support.home.deposit_button"
        />
        <PictureButton
          label="FAQ"
          source={picture(jackpotBack)}
          grow={2}
          onPress={props.faq}
          testID="support.home.faq_button"
        />
        <PlainButton
          label="Responsible Gaming"
          onPress={props.responsibleGaming}
          testID="support.home.responsible_gaming_button"
        />
        <PlainButton
          label={COMPLAINT_SUBJECT}
          onPress={() => props.email(COMPLAINT_SUBJECT)}
          testID="support.home.complaint_button"
          last
        />
      </View>
    );
  },
  (a, b) => a.userQuery.loading === b.userQuery.loading && a.userQuery.error === b.userQuery.error,
);

/**
 * `grow` is a share of the page height, since each button starts from a flexBasis of 0. The shares
 * are 4, 2, 2, 1 and 1: on a page 688 high, padding takes 40 and four margins 48, and the other
 * 600 split into about 240, 120, 120, 60 and 60.
 */
function PictureButton({
  label,
  source,
  grow,
  big = false,
  onPress,
  testID,
}: {
  label: string;
  source: ImageSourcePropType;
  grow: number;
  big?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The picture is positioned absolutely and comes first, so the label is painted over it. The
  // hidden overflow of the button clips it to the rounded corners.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { flexGrow: grow }]}
      testID={testID}
    >
      <KivoImage source={source} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Text style={[styles.pictureLabel, big ? styles.bigLabel : null]}>{label}</Text>
    </Pressable>
  );
}

function PlainButton({
  label,
  onPress,
  testID,
  last = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  last?: boolean;
}) {
  // Later entries of a style array win, so `lastButton` must follow `button` for its margin of 0
  // to replace the 12.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, styles.plainButton, last ? styles.lastButton : null]}
      testID={testID}
    >
      <Text style={styles.plainLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#f4f4f4' },
  button: {
    flexBasis: 0,
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: {
    flexGrow: 1,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#d3d9e1',
  },
  lastButton: { marginBottom: 0 },
  pictureLabel: { color: 'white', fontSize: 24, fontWeight: '800', textAlign: 'center' },
  bigLabel: { fontSize: 28 },
  plainLabel: { color: '#10161e', fontSize: 20, fontWeight: '700', textAlign: 'center' },
});
