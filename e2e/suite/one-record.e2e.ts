import { oneRecordPerTap } from './taps/oneRecord';
import { TAP_ROWS } from './taps/rows';

// One tap, one record, for posts, comments, the chat, likes, trivia answers and the extra life.
oneRecordPerTap(TAP_ROWS);
