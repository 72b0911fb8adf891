// The common family in one entry: the slice and the asynchronous actions that live beside what they drive.
export * from './commonSlice';
export {
  POPUP_SCREEN,
  hideKivoPopup,
  isPopupOnScreen,
  showKivoPopup,
  toggleLoading,
} from '../overlays/overlayActions';
export { ShowKivoPopup, ToggleLoading } from '../overlays/storeBound';
export { openWebsite, sendEmail } from '../links/linkActions';
export { selectLobbyTab } from '../navigation/lobbyTabs';
export { branchLinkMiddleware } from '../attribution/branchLinkMiddleware';
