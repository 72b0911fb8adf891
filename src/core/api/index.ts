export { getRemoteData, configureRemoteData, type RemoteReply } from './remoteData';
export * from './operations';
