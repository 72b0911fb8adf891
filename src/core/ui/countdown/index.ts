export { CountdownView, type CountdownViewProps } from './CountdownView';
export {
  countdownText,
  isCountdownShown,
  textSeconds,
  timeLeftMs,
  LOBBY_WINDOW_SECONDS,
} from './countdownText';
