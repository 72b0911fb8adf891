export { KivoEventTracker, type KivoEvent } from './KivoEventTracker';
export { trackKivoEventMutation } from './documents';
