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
export { getLiveStream, configureCommunity, createStream, endStream } from './community/communityClient';
export { JackpotLeaderBoardOuter } from './panels/JackpotLeaderBoards';
export { PopOverView } from './panels/PopOverView';
