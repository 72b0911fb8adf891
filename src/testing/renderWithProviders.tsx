import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { getClient, type KivoApolloClient } from '../core/graphql/client';
import { createScreenWrapper } from '../core/screens/registerScreens';
import type { KivoStore } from '../core/store/store';
import { fileStore } from './store';

export type ProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** The file's store unless given. */
  store?: KivoStore;
  /** The one GraphQL client (pointed at the dev server by `withDevServer`) unless given; none: the store alone. */
  client?: KivoApolloClient | null;
};

/** Renders inside the providers every registered screen gets: the store and, when there is one, the GraphQL client. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}): RenderResult {
  const { store = fileStore(), client = getClient(), ...rest } = options;
  const Wrapper = client
    ? createScreenWrapper(store, client)
    : ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return render(ui, { ...rest, wrapper: Wrapper });
}
