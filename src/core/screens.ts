/** The app core's own screens, by the name under which each is opened. */
export const coreScreens = {
  'common.Spinner': () => import('./overlays/Spinner'),
  'common.KivoPopup': () => import('./overlays/KivoPopup'),
  'profile.TermsOfService': () => import('./ui/WebViewKivo'),
};
