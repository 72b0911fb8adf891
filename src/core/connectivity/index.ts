export {
  Connectivity,
  ConnectivityView,
  OFFLINE_POPUP,
  onlineFlag,
  type ConnectivityViewProps,
} from './Connectivity';
export {
  connectivityEmitter,
  CONNECTIVITY_EVENTS,
  SimpleEmitter,
  type ConnectivityEvent,
} from './connectivityEmitter';
