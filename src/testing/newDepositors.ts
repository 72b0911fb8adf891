/**
 * The new depositors report as the staff screen draws it for the development world's seeded
 * depositors of the last month (drew, quinn and reese), followed for 30 days.
 */
export const SEEDED_NEW_DEPOSITOR_REPORT = [
  'Number of days enters real money contest: 3',
  'Number of days opens the app: 5',
  'Total app opens: 6',
  'Number of days opens live tracking: 3',
  'Average length of sessions: Paid: 315 seconds\nFree: 60 seconds',
  'Median length of sessions: Paid: 270 seconds\nFree: 60 seconds',
  'Average number of sessions: Paid: 2\nFree: 2',
  'Median number of sessions: Paid: 2\nFree: 2',
];
