import type {
  LightBoxDescription,
  Navigator,
  ScreenDescription,
  ScreenProps,
} from '../../platform/navigation/types';
import type { ScreenParams } from '../areas/types';
import type { ScreenName } from '../screens/screenNames';

/** The properties a screen is opened with: what its area declared in `ScreenParams`, or none. */
export type ParamsOf<N extends ScreenName> = N extends keyof ScreenParams ? ScreenParams[N] : NoParams;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type NoParams = {};

// Optional when every property is, required otherwise.
type PassPropsOf<N extends ScreenName> =
  NoParams extends ParamsOf<N> ? { passProps?: ParamsOf<N> } : { passProps: ParamsOf<N> };

/** A push, modal or stack reset of one named screen, with the properties that screen takes. */
export type ScreenOpen<N extends ScreenName = ScreenName> = N extends ScreenName
  ? Omit<ScreenDescription, 'screen' | 'passProps'> & { screen: N } & PassPropsOf<N>
  : never;

export type LightBoxOpen<N extends ScreenName = ScreenName> = N extends ScreenName
  ? Omit<LightBoxDescription, 'screen' | 'passProps'> & { screen: N } & PassPropsOf<N>
  : never;

/**
 * The navigator handle as the app uses it: the platform's, opening only
 * names of the screen table, each with its own properties, so a typo or a
 * missing property is a type error.
 */
export interface KivoNavigator extends Omit<Navigator, 'push' | 'resetTo' | 'showModal' | 'showLightBox'> {
  push(description: ScreenOpen): void;
  resetTo(description: ScreenOpen): void;
  showModal(description: ScreenOpen): void;
  showLightBox(description: LightBoxOpen): void;
}

/** What a registered screen receives: its navigator, its test id and the properties it was opened with. */
export type ScreenPropsOf<N extends ScreenName> = ParamsOf<N> &
  Omit<ScreenProps, 'navigator'> & { navigator: KivoNavigator };

// Every declared screen is a name of the table.
type Undeclared = Exclude<keyof ScreenParams, ScreenName>;
export const SCREEN_PARAMS_ARE_TABLE_NAMES: [Undeclared] extends [never] ? true : Undeclared = true;
