// What community and support offer the other areas.
export {
  setLiveStream,
  endLiveStream,
  deletePost,
  setStreamViewerShip,
  DiscussActions,
  type LiveStream,
  type DiscussState,
} from './community/discussSlice';
export { getLiveStream, configureCommunity } from './community/communityClient';
export { appStateEmitter, APP_STATE_EVENTS, isResume, type AppStateEvent } from './support/appStateEmitter';
export { MessageSend, type MessageSendProps } from './chat/MessageSend';
