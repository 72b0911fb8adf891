import { crashReports } from '../sinks/crashReports';
import { createNavigation, type NavigationController } from './controller';
import { NavigationHostView } from './NavigationHost';

export * from './types';
export {
  createNavigation,
  type NavigationController,
  type NavigationSnapshot,
  type ScreenInstance,
  type PushDescription,
  type FaultReporter,
} from './controller';
export { setNavigationAnimations, buttonLabel, PHONE_COLUMN_WIDTH, PHONE_MAX_WIDTH } from './NavigationHost';

/** The app's one navigation: every root, stack, modal and light box. Faults go to the crash reporter. */
export const Navigation: NavigationController = createNavigation({
  reportFault(message, details, error) {
    if (error !== undefined) crashReports.captureException(error, { message, ...details });
    else crashReports.captureMessage(message, details);
  },
});

/** Draws `Navigation` (or the given controller, in tests) at phone size. */
export function NavigationHost({ navigation = Navigation }: { navigation?: NavigationController }) {
  return <NavigationHostView navigation={navigation} />;
}
