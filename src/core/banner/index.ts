export { KivoNotification, KivoNotificationView, type KivoNotificationViewProps } from './KivoNotification';
export {
  KivoTutorial,
  KivoTutorialView,
  placeBubble,
  type KivoTutorialViewProps,
  type TutorialParams,
  type TutorialStep,
  type MeasurableElement,
} from './KivoTutorial';
