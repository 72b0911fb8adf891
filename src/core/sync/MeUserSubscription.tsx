import { useEffect, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { useOnResume } from '../../platform/appState';
import { setUser, type User } from '../session/authSlice';
import { meQuery, userUpdatedSubscription } from '../documents';
import { handleNetworkError } from '../errors';
import { resetWebSocketConnection } from '../graphql/client';
import type { AppDispatch } from '../store/store';

type MeData = { me?: User | null };
type UserUpdatedData = { userUpdated?: User | null };

/** What the view needs of the bound `me` query. */
export type BoundMeQuery = {
  data?: MeData;
  error?: unknown;
  refetch?: () => Promise<unknown> | unknown;
  subscribeToMore?: (options: {
    document: typeof userUpdatedSubscription;
    updateQuery: (
      previous: MeData,
      options: { subscriptionData: { data?: UserUpdatedData | null } },
    ) => MeData;
    onError?: (error: unknown) => void;
  }) => () => void;
};

export type MeUserSubscriptionViewProps = {
  token: string | null | undefined;
  user: BoundMeQuery;
  setUser: (user: User) => void;
};

function isUser(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Draws nothing: keeps the signed-in user current while mounted. */
export function MeUserSubscriptionView({ token, user, setUser: storeUser }: MeUserSubscriptionViewProps) {
  const latest = useRef({ user, storeUser });
  const cancel = useRef<(() => void) | null>(null);
  const previousToken = useRef(token);
  const mounted = useRef(false);

  useEffect(() => {
    latest.current = { user, storeUser };
  });

  useOnResume(() => {
    try {
      void Promise.resolve(latest.current.user.refetch?.()).catch(() => undefined);
    } catch {
      // a failed refetch shows through the query's error
    }
  });
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );

  // On every change of the properties after mounting (the first is the arrival of `me`).
  // A `me` already cached at mounting never arrives again, so it counts as arrived.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (!user.data?.me) return;
    }
    const tokenChanged = previousToken.current !== token;
    previousToken.current = token;
    if (cancel.current && !tokenChanged) return;
    if (cancel.current) {
      cancel.current();
      cancel.current = null;
    }
    // The next connection presents the token now stored.
    resetWebSocketConnection();
    if (!token || typeof user.subscribeToMore !== 'function') return;
    cancel.current = user.subscribeToMore({
      document: userUpdatedSubscription,
      updateQuery: (previous, { subscriptionData }) => {
        const pushed = subscriptionData.data?.userUpdated;
        if (!isUser(pushed)) return previous;
        latest.current.storeUser(pushed);
        return { ...previous, me: pushed };
      },
      onError: () => undefined,
    });
  }, [token, user]);

  // Only for its retry of a failed `me`: this component draws nothing, not even the offline card.
  handleNetworkError([user]);
  return null;
}

/** Mount while a token is stored, passing it. */
export function MeUserSubscription({ token }: { token: string | null | undefined }) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useQuery<MeData>(meQuery);
  return (
    <MeUserSubscriptionView
      token={token}
      user={user as unknown as BoundMeQuery}
      setUser={(pushed) => dispatch(setUser(pushed))}
    />
  );
}
