/*
 * Offers a jackpot entry to a player who has just entered a contest, then decides which screen
 * follows. The props are held as they were at the first render, and the steps work from that copy.
 * Confirming opens the confirmation sheet, and its success callback sends the entry with the
 * ticket choice; a registered entry and a refusal of the offer both continue through skip. The
 * player is read from the Apollo cache alone, so the player query must have been answered before
 * the offer can show. The enter-more screen shares this screen's base styles.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import jackpotPicture from '../../assets/images/icons/contestInfo/ic-jackpot.svg';
import { AppTrackingManager } from '../../core/analytics';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { meQuery } from '../../core/documents';
import { HELPERS } from '../../core/helpers';
import type { ScreenOpen, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { KivoBigButton, KivoImage, Loading } from '../../core/ui';
import { Text, TouchableOpacity } from '../../platform/ui';
import { withEnterJackpot } from '../chooseYourEntry/ChooseYourEntry';
import type { EnterJackpotFn } from '../chooseYourEntry/ChooseYourEntryView';
import { useConfirmationSheet } from '../confirmation/useConfirmationSheet';
import { afterJackpot, jackpotTitle } from './offers';

type Props = ScreenPropsOf<'pregame.EnterJackpot'> & { enterJackpot: EnterJackpotFn };

/**
 * Spread first into the push in skip, so a key written after it there would override the one given
 * here.
 */
export const OFFER_PUSH = {
  animationType: 'slide-horizontal',
  backButtonHidden: true,
  navigatorStyle: { navBarButtonColor: '#fff', tabBarHidden: true },
} as const;

const COULD_NOT_ENTER = "Sorry, we couldn't enter you into the jackpot.";

function EnterJackpotScreen(props: Props) {
  // The offer keeps the values it was pushed with.
  const data = useRef(props).current;
  const { navigator } = props;
  const dispatch = useDispatch<AppDispatch>();
  // A cache-only query sends no request. With no cached answer, data stays undefined and the
  // screen stays on the loading indicator.
  const me = useQuery<{ me?: { accountBalance?: number | null } | null }>(meQuery, {
    fetchPolicy: 'cache-only',
  });
  const { open, sheet } = useConfirmationSheet('pregame.enter_jackpot.sheet');
  // One number feeds the text, the button, the sheet and the request, so they can't disagree. A
  // missing jackpot or a fee that is not a number counts as 0.
  const fee = typeof data.jackpot?.entranceFee === 'number' ? data.jackpot.entranceFee : 0;

  const skip = () => {
    // With 2 entries left in an ordinary contest this goes on to the enter-more push. With 0 left,
    // or in a jackpot contest whatever is left, it stops at the root.
    if (afterJackpot(data.entriesLeft, data.originalTournament) === 'root') {
      navigator.popToRoot();
      return;
    }
    navigator.push({
      ...OFFER_PUSH,
      screen: 'pregame.EnterMore',
      title: 'Enter More',
      passProps: {
        entriesLeft: data.entriesLeft,
        navigatorKey: data.navigatorKey,
        originalTournamentId: data.originalTournamentId,
        originalTournament: data.originalTournament,
        userStatsId: data.userStatsId,
      },
    } as ScreenOpen);
  };

  // The sheet's ticket choice is sent: a ticket of exactly the fee pays.
  const submitJackpotEntry = async (useTicket: boolean) => {
    dispatch(toggleLoading(true));
    const outcome = await data.enterJackpot(
      data.originalTournamentId,
      data.userStatsId ?? '',
      fee,
      useTicket,
    );
    // Loading is switched off before the outcome is looked at, so neither the popup nor the next
    // screen appears with it still on.
    dispatch(toggleLoading(false));
    // Only an answer with registered true moves on. An answer without it and a failed call share
    // one popup and leave the player on the offer; another status ends here without a message.
    if (outcome.status === 'answered' && outcome.registered) {
      skip();
    } else if (outcome.status === 'answered' || outcome.status === 'failed') {
      dispatch(showKivoPopup({ title: 'Oh No!', content: COULD_NOT_ENTER, okBtnLabel: 'OK' }));
    }
  };

  const enterJackpot = () => {
    AppTrackingManager.track('Jackpot registration clicked', {
      tournament_id: data.originalTournamentId,
      user_stats_id: data.userStatsId,
    });
    open({
      tournamentId: data.originalTournamentId,
      entranceFee: fee,
      prizePool: data.jackpot?.prizePool ?? 0,
      // The sheet also gets enterJackpot itself for the insufficient-funds case. Running it again
      // tracks another click and opens the sheet anew with the same tournament, fee and prize
      // pool.
      successCallback: (useTicket) => void submitJackpotEntry(useTicket),
      insufficientFundsCallback: enterJackpot,
    });
  };

  // The balance bar needs the signed-in player, cached by the entry that led here.
  if (!me.data?.me) return <Loading visible />;
  // The amount pattern drops the cents of a whole sum: 1250 shows as $1,250, while 20.5 shows as
  // $20.50.
  return (
    <View style={styles.screen} testID="pregame.enter_jackpot">
      <View style={styles.bar}>
        <Text style={styles.barText}>Account Balance</Text>
        <Text style={styles.barText} testID="pregame.enter_jackpot.balance">
          {HELPERS.numberFormatBy(me.data.me.accountBalance ?? 0, '$0,0[.]00')}
        </Text>
      </View>
      <View style={styles.card}>
        <KivoImage source={{ uri: jackpotPicture }} style={styles.picture} resizeMode="contain" />
        <Text
          style={styles.title}
        >{`Today's Jackpot: ${HELPERS.numberFormatBy(data.jackpot?.prizePool ?? 0, '$0,0[.]00')}`}</Text>
        <Text style={styles.text}>
          {`Enter ${jackpotTitle(data.jackpot)} contest for only ${HELPERS.numberFormatBy(fee, '$0,0[.]00')} for a chance to win big.`}
        </Text>
        <KivoBigButton onPress={enterJackpot} testID="pregame.enter_jackpot.confirm">
          {`CONFIRM ${HELPERS.standardBankFormat(fee)} ENTRY & PLAY`}
        </KivoBigButton>
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={skip} style={styles.skip}>
        <Text style={styles.skipText}>No thanks</Text>
      </TouchableOpacity>
      {sheet}
    </View>
  );
}

/** "pregame.EnterJackpot": today's best jackpot of the game for the entry just made. */
export const EnterJackpot = withEnterJackpot(EnterJackpotScreen);

/**
 * A change here alters both offer screens, since EnterMore uses these styles directly.
 */
export const offerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  card: { margin: 16, padding: 20, backgroundColor: 'white', borderRadius: 6, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '800', color: '#10161e', marginVertical: 10, textAlign: 'center' },
  text: { fontSize: 15, color: '#3f4b58', textAlign: 'center', marginBottom: 20 },
  skip: { position: 'absolute', bottom: 30, alignSelf: 'center', padding: 10 },
  skipText: { color: '#84909e', fontSize: 15 },
});

/**
 * The shared styles come first, so a key of the same name added below would replace the shared one
 * for this screen only.
 */
const styles = StyleSheet.create({
  ...offerStyles,
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#212f3f',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  barText: { color: 'white', fontWeight: '700' },
  picture: { height: 80, width: 80 },
});

export default EnterJackpot;
