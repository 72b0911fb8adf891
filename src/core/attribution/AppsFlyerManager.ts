/*
 * Turns install conversion data into a referral id for sign-up, and passes app events on to the
 * attribution service. A delivery arrives through the listener set at initialisation, is reduced
 * to one id, and goes into the onboarding fields. A flag in the auth slice then closes the
 * process: once it is set, later deliveries return before anything is tracked or stored.
 */
import { attribution, type ConversionResult } from '../../platform/sinks/attribution';
import { platformOS } from '../../platform/os';
import { conversionDataLoaded as markConversionDataLoaded } from '../session/authSlice';
import { setSignupFields } from '../session/onboardingSlice';
import { APP_SETTINGS } from '../config/settings';
import { AppTrackingManager } from '../analytics/AppTrackingManager';
import { appStore } from '../store/appStore';
import { persistAuthThen } from './authPersist';

type Data = Record<string, unknown>;

/**
 * Only strings are tested for emptiness, so the number 0 counts as present.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length > 0) || typeof value === 'number';
}

/** The text between the first "/r/" and the next "/r/" or the end. */
function webPiece(address: unknown): string {
  if (typeof address !== 'string') return '';
  const start = address.indexOf('/r/');
  if (start < 0) return '';
  // Skips the three characters of the marker: "/r/A1/r/B2" leaves "A1/r/B2", which the next search
  // cuts to "A1".
  const rest = address.slice(start + 3);
  const end = rest.indexOf('/r/');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * The referral id that install conversion data stands for; empty when it names
 * none. A Facebook install keeps its "FB_" mark even without campaign details.
 */
export function referralIdFromConversion(data: Data): string {
  const prefix = data.is_fb === true || data.is_fb === 'true' ? 'FB_' : '';
  const piece = webPiece(data.af_web_dp);
  const campaign = present(data.campaign) ? String(data.campaign) : '';
  let body: string;
  // The order of the branches is the precedence. With campaign "summer", the piece "CODE42" gives
  // "CODE42_summer" and `af_adset` "set-1" gives "summer__set-1"; without a campaign the latter
  // keeps its underscores, "__set-1".
  if (piece) body = campaign ? `${piece}_${campaign}` : piece;
  else if (present(data.adset)) body = String(data.adset);
  else if (present(data.af_adset)) body = `${campaign}__${String(data.af_adset)}`;
  else body = campaign;
  return prefix + body;
}

let removeListener: (() => void) | null = null;

export const AppsFlyerManager = {
  initialize(): void {
    const settings = APP_SETTINGS.appsflyer;
    const options = {
      devKey: settings.devKey,
      isDebug: settings.isDebug,
      ...(platformOS() === 'ios' ? { appId: settings.appId } : {}),
    };
    // Drops the listener of an earlier call, so that initialising twice does not handle a delivery
    // twice.
    removeListener?.();
    removeListener = attribution.onInstallConversionData((result) =>
      AppsFlyerManager.conversionDataLoaded(result),
    );
    // Started after the listener is in place, so data delivered during the start already finds it.
    attribution.initSdk(
      options,
      () => undefined,
      () => undefined,
    );
  },

  conversionDataLoaded(result: ConversionResult | null | undefined): void {
    const store = appStore();
    if (store.getState().auth?.conversionDataLoaded === true) return;
    const data = result?.data;
    // This way out leaves the flag unset, so a later delivery that does carry data is still
    // handled.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      AppTrackingManager.track('AppsFlyer - got conversion data - no detail info');
      return;
    }
    const fields = { ...(data as Data) };
    AppTrackingManager.track('AppsFlyer - got conversion data', fields);
    const referral = referralIdFromConversion(fields);
    if (referral) {
      AppTrackingManager.track('AppsFlyer - got referral', { referral });
      store.dispatch(setSignupFields({ ref_id: referral }));
    }
    AppTrackingManager.track(
      present(fields.af_dp) ? 'AppsFlyer - got deeplinking info' : 'AppsFlyer - no deeplinking info',
      fields,
    );
    // The referral is already in the store here; only the flag waits for the auth slice to be
    // restored. `persistAuthThen` runs the callback after a storage failure too, so the flag does
    // not depend on the device store working.
    void persistAuthThen(store, () => {
      store.dispatch(markConversionDataLoaded());
    });
  },

  track(
    event: string,
    values: Record<string, unknown> = {},
    onSuccess: (result: unknown) => void = () => undefined,
    onError: (error: unknown) => void = () => undefined,
  ): void {
    try {
      attribution.trackEvent(event, values, onSuccess, onError);
    } catch {
      // attribution never reaches the caller
    }
  },
};
