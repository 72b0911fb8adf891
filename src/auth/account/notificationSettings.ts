/**
 * Predicts a preference object from the current one and the id of the pressed switch. Pressing
 * allOnAllOff gives the listed flags one common value; pressing a flag recomputes allOnAllOff from
 * the whole list. The type and both loops are built on this list, so a flag added here joins the
 * master switch.
 */
export const NOTIFICATION_FLAGS = [
  'notifyMeForOtherContestRecommendations',
  'notifyMeWhenPregameExpressResultsArePosted',
  'notifyMeWhenANewPregameExpressIsPosted',
  'notifyMeWhenAPregameExpressTournamentIsAboutToClose',
  'notifyMeWhenAQuestionIsAskedInALiveTournament',
  'notifyMeWhenANewLiveEventIsAboutToStart',
  'notifyMeWhenMyRegisteredTournamentIsAboutToStart',
] as const;

export type NotificationSettings = { __typename?: string; allOnAllOff?: boolean | null } & Partial<
  Record<(typeof NOTIFICATION_FLAGS)[number], boolean | null>
>;

/** The preferences the switch should show after one press, before the server answers. */
export function expectedSettings(
  current: NotificationSettings,
  id: string,
  shownValue: boolean,
): NotificationSettings {
  // A shallow copy, so the object passed in stays as it was.
  const next: NotificationSettings = { ...current, __typename: 'NotificationSettings' };
  const record = next as Record<string, unknown>;
  record[id] = !current[id as keyof NotificationSettings];
  if (id === 'allOnAllOff') {
    for (const flag of NOTIFICATION_FLAGS) next[flag] = !shownValue;
  } else {
    // Must run after the flip above, to count the new value. A null or missing flag counts as off:
    // six trues and one null leave the master off.
    next.allOnAllOff = NOTIFICATION_FLAGS.every((flag) => next[flag] === true);
  }
  return next;
}
