import { need } from '../../need';
import { defineArea } from '../types';

/** Community and support: the live stream, set by tests without the staff's tools. */
export const discussArea = defineArea({
  name: 'discuss',
  control: {
    // {stream: {title, subTitle, youtubeId}} starts one; {stream: null} ends it. No socket message goes out.
    'POST /discuss/stream': ({ body }, { world }) => {
      const s = body.stream;
      need(
        s === null || (typeof s === 'object' && s !== null && !Array.isArray(s)),
        'stream must be a record or null',
      );
      if (s === null) {
        world.liveStream = null;
        return { stream: null };
      }
      const fields = s as Record<string, unknown>;
      const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 120) : '');
      world.liveStream = {
        _id: 'stream-1',
        title: text(fields.title),
        subTitle: text(fields.subTitle),
        youtubeId: text(fields.youtubeId) || 'live-1',
        showId: null,
      };
      return { stream: world.liveStream };
    },
  },
});
