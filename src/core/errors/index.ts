export {
  handleError,
  playerFailure,
  isNetworkError,
  NETWORK_ERROR_TEXT,
  FALLBACK_ERROR_TEXT,
  UNKNOWN_ERROR_CODE,
  type ErrorRecord,
} from './handleError';
export { handleNetworkError, type BoundQueryState } from './handleNetworkError';
export { OfflineCard, Error, OFFLINE_TEXT } from './OfflineCard';
