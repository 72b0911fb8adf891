/*
 * Loads a player's activity and shows it as text, an optional biggest win and a VIP pill. One
 * loading function serves the mount, a change of player and the reload events, and its answer
 * passes a shape check before it enters the state. Until the first usable answer there is only the
 * loading indicator; from then on a bad answer changes nothing on screen. The fields inside the
 * record are checked again while rendering, as the shape check covers only the outer object.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getUserActivity as fetchUserActivity } from '../../../core/api';
import { KivoEventTracker } from '../../../core/eventLog';
import { HELPERS } from '../../../core/helpers';
import { Loading } from '../../../core/ui';
import { Text } from '../../../platform/ui';
import { ShowKivoPopup } from '../../../core/common';
import { animateNextLayout } from '../header/useProfileRecord';
import { PROFILE_IMAGES } from '../images';
import { useAlive } from '../useAlive';
import { useReloadEvents } from '../useReloadEvents';
import { InfoBubble, SectionTitle } from '../widgets';
import { tierColour } from './tierColours';

/** A player's activity as the plain API answers it; either part may be missing. */
export type UserActivityRecord = {
  /**
   * The win may come as a number or as text, so it goes through `Number` before it is tested or
   * formatted.
   */
  userAchievements?: { vipTier?: string | null; biggestWin?: number | string | null } | null;
  userActivity?: { text?: string | null } | null;
};

/**
 * Null, arrays, non-objects and an empty `{}` all count as no answer. An object with at least one
 * key passes, even if the parts the panel reads are missing from it.
 */
function asActivity(value: unknown): UserActivityRecord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.keys(value).length > 0 ? (value as UserActivityRecord) : null;
}

/**
 * Decides whether the win box appears at all. "12.50" reads as 12.5 and shows it; null, an empty
 * string, 0, "0" and text that is no number hide it.
 */
function hasWin(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const amount = Number(value);
  return Number.isFinite(amount) && amount !== 0;
}

/**
 * The activity panel: the server's recent-activity text, the biggest win and
 * the VIP status on its tier's colour. It reloads on the profile's
 * "RESUME_APP" and on "ONLINE"; a failed answer leaves what is shown.
 */
export function ActivityView({ userId }: { userId?: string | null }) {
  const alive = useAlive();
  // Null means that no usable answer has come yet. It is not set back to null later, so a reload
  // does not bring the loading indicator back.
  const [record, setRecord] = useState<UserActivityRecord | null>(null);

  // Kept stable by `useCallback` so that the effect below runs again only when the player changes,
  // not after every render.
  const getUserActivity = useCallback(() => {
    // The own profile's request names no player at all.
    void fetchUserActivity(userId ? userId : undefined).then((answer) => {
      const next = asActivity(answer);
      // Leaving early here keeps the old record on screen and avoids updating a panel that is
      // already gone.
      if (!alive.current || !next) return;
      // Has to come before `setRecord`, because it prepares the animation for the layout change
      // which that update brings.
      animateNextLayout();
      setRecord(next);
    });
  }, [userId, alive]);

  // Runs at mount and again whenever `userId` gives a new loading function.
  useEffect(() => {
    getUserActivity();
  }, [getUserActivity]);
  // The reload events use the same function, so a reload follows the same checks as the first
  // load.
  useReloadEvents(getUserActivity);

  // The text is the same for every tier, so the popup needs nothing from the record.
  const openVipPopup = () => {
    KivoEventTracker.trackEvent('profile:clickedVipPopup');
    ShowKivoPopup({
      title: 'Your VIP Status',
      content:
        'Your VIP tier is based on your monthly entry fees. The higher tier you are in, the quicker you earn VIP Points. \n\nIf you earn a VIP status in one month, you will be guaranteed to maintain at least that status in the following month.',
      contentStyle: { textAlign: 'left' },
      closeBtn: true,
      okBtnLabel: 'Ok',
      delay: 0,
    });
  };

  // Covers the first load and also a first load that failed: the indicator stays until a reload
  // event brings a usable answer.
  if (!record) {
    return (
      <View style={styles.loading} testID="profile.activity.loading">
        <Loading visible />
      </View>
    );
  }
  // The label needs a string, so a tier of another type becomes an empty name. The colour lookup
  // gets the raw value, since it has a default for unknown tiers.
  const tier = record.userAchievements?.vipTier;
  const tierName = typeof tier === 'string' ? tier : '';
  const biggestWin = record.userAchievements?.biggestWin;
  const text = record.userActivity?.text;

  // Without a win the VIP box stands alone, centred by the row. Text that is missing or not a
  // string leaves an empty bubble, so the section keeps its place.
  return (
    <View style={styles.panel} testID="profile.activity">
      <SectionTitle icon={PROFILE_IMAGES.megaphone} titleText="Recent Activity" />
      <InfoBubble contentText={typeof text === 'string' ? text : ''} />
      <SectionTitle icon={PROFILE_IMAGES.trophy} titleText="Achievements" />
      <View style={styles.row}>
        {hasWin(biggestWin) ? (
          <View style={styles.box} testID="profile.activity.biggest_win">
            <Text style={styles.boxText}>{`Biggest Win: ${HELPERS.formatMoney(Number(biggestWin))}`}</Text>
          </View>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`VIP Status: ${tierName || 'none'}`}
          onPress={openVipPopup}
          style={styles.box}
        >
          <Text style={styles.boxText}>VIP Status:</Text>
          <View style={[styles.pill, { backgroundColor: tierColour(tier) }]} testID="profile.activity.tier">
            <Text style={styles.pillText}>{tierName}</Text>
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The pill's minimum width and height keep its colour visible when the tier name is empty.
 */
const styles = StyleSheet.create({
  loading: { height: 100 },
  panel: { width: '100%', paddingBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 17 },
  box: {
    width: 161,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 6,
    marginHorizontal: 4,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  boxText: { fontSize: 12, fontWeight: '700', color: '#3f4b58' },
  pill: {
    marginLeft: 6,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    minWidth: 24,
    minHeight: 18,
  },
  pillText: { color: 'white', fontSize: 11, fontWeight: '700' },
});
