/*
 * Connects the deposit view to the app: it reads the user, the jackpot and settings from Apollo
 * and the store, and passes DepositView plain values and callbacks. On mount it notes that the
 * screen is standing, resends a kept payment and listens for the skip button. Card and PayPal
 * submissions are dispatched as actions that receive closeDepositScreen, so a location gate can
 * close the screen later, though not once it has been unmounted. Bonus amounts and the rewards
 * table are fetched on demand through the same Apollo client.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppTrackingManager } from '../../core/analytics';
import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { activeJackpotQuery } from '../../core/contests/documents';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { User } from '../../core/session/authSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { depositBonusInfoQuery, depositBonusQuery } from './amounts';
import { resendKeptPayment, submitDeposit, submitPayPalDeposit } from './depositActions';
import { DepositView, type DepositBonus } from './DepositView';

type Props = ScreenPropsOf<'profile.Deposit'>;

/**
 * Each field may be missing or null in the answer, so the modal is given an empty string in its
 * place.
 */
type BonusInfo = { header?: string | null; table?: string | null; footer?: string | null };

/** "profile.Deposit": funds the account; on the sign-up road it can be skipped. */
export function Deposit({ navigator, skip, callback }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Taken for getState alone, which the experiment context calls when it needs the current state;
  // unlike useSelector this causes no extra renders.
  const store = useStore<RootState>();
  const client = useApolloClient();
  const user = useQuery<{ me?: User | null }>(meQuery);
  const jackpot = useQuery<{ activeJackpot?: unknown }>(activeJackpotQuery);
  const reduxUser = useSelector((state: RootState) => state.auth.user);
  // The strict comparison makes missing settings, or any value other than true, count as not
  // forcing the e-mail.
  const forceEmail = useSelector(
    (state: RootState) => state.common.KivoDynamicSettings?.force_email_on_first_deposit === true,
  );
  const timer = useSelector((state: RootState) => state.deposit.timer);

  // A road's location gate closes this screen only while it stands.
  const standing = useRef(false);
  // Set inside the effect and not only by the ref's initial value, so that a repeated mount, as in
  // React's strict mode, turns it back on after a cleanup.
  useEffect(() => {
    standing.current = true;
    return () => {
      standing.current = false;
    };
  }, []);
  // Reads the ref when called, not when created. A gate that answers after the player has left
  // finds false and does nothing; an unguarded pop would close whichever screen is then on top.
  const closeDepositScreen = useCallback(() => {
    if (standing.current) navigator.pop();
  }, [navigator]);

  // A sheet payment still waiting for the server's answer is sent again as the screen opens.
  useEffect(() => {
    void dispatch(resendKeptPayment());
  }, [dispatch]);

  // The arrow returns the result of addOnNavigatorEvent, which React runs as the cleanup. Adding
  // braces without a return would leave the listener behind after the screen closes.
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'NavBarButtonPress' && event.id === EAppConsts.NAVBAR_BTN_SKIP) {
          dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
        }
      }),
    [navigator, dispatch],
  );

  // Asks the server afresh for each amount, since network-only does not read a cached answer. An
  // absent bonus becomes null; a failed request rejects, and the caller has to handle that.
  const fetchDepositBonus = useCallback(
    async (amount: number) => {
      const answer = await client.query<{ getDepositBonus?: DepositBonus | null }>({
        query: depositBonusQuery,
        variables: { amount },
        fetchPolicy: 'network-only',
      });
      return answer.data?.getDepositBonus ?? null;
    },
    [client],
  );

  // Loads the rewards table and opens it as a modal, with the loading overlay shown for the time
  // of the request. Both outcomes must switch the overlay off before showing anything else.
  const showDepositBonusInfo = useCallback(() => {
    dispatch(toggleLoading(true));
    client
      .query<{ getDepositBonusInfo?: BonusInfo | null }>({
        query: depositBonusInfoQuery,
        fetchPolicy: 'network-only',
      })
      .then((answer) => {
        // An answer without bonus info still opens the modal: the empty object makes all three
        // fields undefined, and they are passed on as empty strings.
        const { header, table, footer } = answer.data?.getDepositBonusInfo ?? {};
        AppTrackingManager.track('Deposit - Showing Deposit Bonus Popup', { header, table, footer });
        dispatch(toggleLoading(false));
        // The overlay gets time to go away before the modal opens. The navigator is looked up
        // inside the callback, so the one registered at that later moment is used, with this
        // screen's own as the fallback.
        setTimeout(
          () =>
            (getNavigator() ?? navigator).showModal({
              screen: 'common.DepositBonusInfo',
              title: 'Deposit Rewards',
              passProps: { header: header ?? '', table: table ?? '', footer: footer ?? '' },
            }),
          CONSTS.DELAYS.AFTER_LIGHTBOX,
        );
      })
      .catch(() => {
        // Reached by a failed request and also by an error thrown in the handler above, though not
        // by one thrown later inside the timeout.
        dispatch(toggleLoading(false));
        void dispatch(
          showKivoPopup({
            title: 'On No!',
            content: "Sorry, we're having trouble fetching deposit bonus details right now.",
            closeBtn: false,
            okBtnLabel: 'Got It',
          }),
        );
      });
  }, [client, dispatch, navigator]);

  // Watches the user query alone. A failed jackpot query does not bring up the offline view; it
  // only leaves hasActiveJackpot false.
  const offlineView = handleNetworkError([user]);

  return (
    <DepositView
      skip={skip}
      callback={callback}
      user={{ loading: user.loading, error: user.error, data: user.data?.me ?? null }}
      offlineView={offlineView}
      reduxUser={reduxUser}
      forceEmailOnFirstDeposit={forceEmail}
      timer={timer}
      hasActiveJackpot={jackpot.data?.activeJackpot != null}
      experimentContext={{ dispatch, getState: store.getState }}
      onBack={() => navigator.pop()}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      showDepositBonusInfo={showDepositBonusInfo}
      fetchDepositBonus={fetchDepositBonus}
      submitDeposit={(amount, card, useStored, done, onSuccess) =>
        void dispatch(submitDeposit(amount, card, useStored, done, onSuccess, closeDepositScreen))
      }
      submitPayPalDeposit={(amount, balance, done, onSuccess) =>
        void dispatch(submitPayPalDeposit(amount, balance, done, onSuccess, closeDepositScreen))
      }
    />
  );
}

// The native bar is hidden because the deposit header draws its own, and the light status-bar text
// suits that header's dark background.
Deposit.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'light' as const };

export default Deposit;
