import { beforeEach, expect, vi } from 'vitest';
import type { ControlClient } from '../../../devserver/control-client';
import { EAppConsts } from '../../core/app/appSlice';
import { getClient } from '../../core/graphql/client';
import { loginWithPasswordMutation } from '../../core/documents';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { fileStore } from '../../testing/store';

const store = fileStore();
import type { KivoPopupParams } from '../../core/common';
import { clearSinkRecords } from '../../platform/sinks';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { withDevServer as withLiveServer, type LiveServer } from '../../testing/devServer';
import { setLoginFields, setTokens, setUser } from '../../core/session/authSlice';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { fakeNavigator, type FakeNavigator } from './fakeNavigator';

export type Harness = LiveServer & {
  /** The navigator registered as the onboarding one and as the last one. */
  navigator: FakeNavigator;
};

/**
 * Starts the development server on free ports for the file, points the one
 * GraphQL client at it, and before each test resets the world, the session,
 * the sign-up fields, the recorded sinks and a fresh navigator.
 */
export function withDevServer(): Harness {
  const harness = withLiveServer() as Harness;
  beforeEach(() => {
    store.dispatch(setTokens(null));
    store.dispatch(setUser(null));
    store.dispatch(setLoginFields(null));
    store.dispatch(setSignupFields(null));
    store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
    store.dispatch({ type: '@app/CHANGE_ROOT', root: EAppConsts.ROOT_LOGIN });
    configureLocation(
      createFixedLocation({ status: 'authorized', position: { latitude: 40.2, longitude: -74.7 } }),
    );
    clearSinkRecords();
    harness.navigator = fakeNavigator();
    setNavigator(EAppConsts.NAVIGATOR_ONBOARDING, harness.navigator);
    updateLastNavigator(EAppConsts.NAVIGATOR_ONBOARDING);
  });
  return harness;
}

/** The popup on screen once it has come up (popups wait their delay first). */
export async function popup(title?: string): Promise<KivoPopupParams> {
  let shown: KivoPopupParams | null = null;
  await vi.waitFor(
    () => {
      const { params, show } = store.getState().common.kivoPopup;
      expect(show).toBe(true);
      if (title !== undefined) expect(params?.title).toBe(title);
      shown = params;
    },
    { timeout: 4000, interval: 20 },
  );
  return shown as unknown as KivoPopupParams;
}

/** Presses one of the popup's buttons, as the popup screen does: hide first, then the callback. */
export function press(params: KivoPopupParams, button: 'ok' | 'alt' = 'ok'): void {
  store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
  const callback = button === 'ok' ? params.okBtnCb : params.altOkBtnCb;
  callback?.();
}

/** Signs a fixture player in through the server, as a finished login leaves the store. */
export async function signIn(username: string, password: string): Promise<void> {
  const client = getClient();
  if (!client) throw new Error('No GraphQL client');
  const answer = await client.mutate<{ loginWithPassword: { token: string; user: Record<string, unknown> } }>(
    {
      mutation: loginWithPasswordMutation,
      variables: { emailOrUsername: username, password },
    },
  );
  const result = answer.data?.loginWithPassword;
  if (!result) throw new Error(`could not sign ${username} in`);
  store.dispatch(setTokens(result.token));
  store.dispatch(setUser(result.user));
}

/** The GraphQL operations the server received, by operation name, with their variables. */
export async function sentOperations(
  control: ControlClient,
): Promise<{ name: string; variables: Record<string, unknown> }[]> {
  const log = await control.requestLog('graphql');
  const operations: { name: string; variables: Record<string, unknown> }[] = [];
  for (const entry of log) {
    const bodies = Array.isArray(entry.body) ? entry.body : [entry.body];
    for (const body of bodies) {
      const op = body as { operationName?: string; variables?: Record<string, unknown> } | null;
      if (op && typeof op.operationName === 'string')
        operations.push({ name: op.operationName, variables: op.variables ?? {} });
    }
  }
  return operations;
}
