// What community and support offer the other areas.
export {
  setLiveStream,
  endLiveStream,
  deletePost,
  setStreamViewerShip,
  DiscussActions,
  type LiveStream,
  type DiscussState,
  selectPostIds,
} from './community/discussSlice';
export {
  getLiveStream,
  configureCommunity,
  createStream,
  endStream,
  getNewsFeed,
} from './community/communityClient';
export { JackpotLeaderBoardOuter } from './panels/JackpotLeaderBoards';
export { PopOverView } from './panels/PopOverView';
export { rowsFirstDrawn } from './feed/firstRows';
export { applyChatPushes, type ChatPush, type Message as ChatMessage } from './chat/chatPushes';
export { getMessagesQuery } from './chat/documents';
