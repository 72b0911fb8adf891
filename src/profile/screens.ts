/** The profile and wallet screens, by the name under which each is opened. */
export const profileScreens = {
  'profile.Deposit': () => import('./wallet/Deposit'),
};
