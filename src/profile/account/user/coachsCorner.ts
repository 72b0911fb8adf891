/** One playing tip per weekday, by the English name of the device's local day. */
export const COACHS_CORNER_TIPS: Record<string, string> = {
  Monday:
    "A lightning-bolt question starts at the athlete's average per game. Pick close to that number and let the small edges add up.",
  Tuesday:
    'Correlate your picks. If you think the point guard has a big night handing out assists, his best scorer probably has one too.',
  Wednesday:
    'In tournaments a correct longshot earns more points than a correct favourite. Beating a big field usually takes a longshot or two.',
  Thursday:
    "Check the athlete's opponent before you pick. A hot scorer facing the best defence in the league may cool off tonight.",
  Friday:
    'Jackpot contests pay no bonus for longshots. Pick what is most likely to happen, every single time.',
  Saturday:
    'Not sure? The box at the bottom of the pick screen shows the recent game logs of NBA, MLB and NFL athletes.',
  Sunday:
    'Roster spots with several athletes list the perceived favourite at the top left. Think twice before you follow the crowd.',
};

/**
 * The order follows Date.getDay(), which counts from 0 for Sunday to 6 for Saturday, so it must
 * not be rearranged. Each name must also match a key of the tips exactly.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The tip of the device's local weekday at `now`. */
export function getCoachsCornerText(now: Date = new Date()): string {
  // On a local Wednesday getDay() gives 3, which picks 'Wednesday' and then its tip. An invalid
  // date gives NaN, so both lookups yield undefined and Monday's tip steps in.
  return COACHS_CORNER_TIPS[WEEKDAYS[now.getDay()]] ?? COACHS_CORNER_TIPS.Monday;
}
