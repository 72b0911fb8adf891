import type { AppThunk } from '../../core/store/store';
import { getCommunityData } from './communityClient';
import { setLiveStream, type LiveStream } from './discussSlice';

/** Asks the community server for the live stream; stores it (or false) and answers whether there is one. */
export function getLiveStream(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const reply = await getCommunityData('getStreamInfo', {});
    const stream = reply.stream;
    if (typeof stream === 'object' && stream !== null && !Array.isArray(stream)) {
      dispatch(setLiveStream({ stream: stream as LiveStream }));
      return true;
    }
    dispatch(setLiveStream({ stream: false }));
    return false;
  };
}
