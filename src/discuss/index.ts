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
export { getLiveStream } from './community/liveStream';
export { configureCommunity, getCommunityData } from './community/communityClient';
