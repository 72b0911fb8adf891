/*
 * Draws one contest or jackpot as a pressable row and runs its side of an entry attempt. A press
 * on the row or its tick box builds confirmation params and hands them to the screen's sheet;
 * confirming sets the row loading and calls the matching entry prop with done. The parent later
 * calls done, which either locks the row as entered or unticks it for another try. Loading,
 * entered and fixed rows share one flag that blocks presses and shows the tick.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Text, TouchableOpacity, type CheckboxHandle } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { IMAGES, KivoIcon, KivoImage } from '../../core/ui';
import type { ConfirmationParams } from '../confirmation/confirmationSheet';
import type { OfferedJackpot } from '../types';
import type { ContestRowRecord } from './chooseYourEntry';

/** Told by an entry attempt whether it entered (true) or not (false). */
export type RowDone = (entered: boolean) => void;

/**
 * A row is meant to get either a tournament or a jackpot. If both are given, the tournament wins
 * for the fee, counts, prize, icon and entry call.
 */
export type ExportedContestRowProps = {
  tournament?: ContestRowRecord | null;
  jackpot?: OfferedJackpot | null;
  /** Fixed: ticked and not pressable (the contest just entered). */
  noUncheck?: boolean;
  /**
   * Both entry callbacks are optional because a noUncheck row never gets as far as the sheet and
   * needs neither.
   */
  _submitEntry?: (useTicket: boolean, done: RowDone) => void;
  _enterJackpot?: (useTicket: boolean, done: RowDone) => void;
  /** Shows the screen's sheet with this row's confirmation. */
  openSheet: (params: ConfirmationParams) => void;
  testID?: string;
};

const money = (value: unknown) => HELPERS.numberFormatBy(value, '$0,0[.]00');

/** One offer: fee, entrants, prize and a tick box; a tick confirms on the sheet and enters at once. */
export function ExportedContestRow(props: ExportedContestRowProps) {
  const { tournament, jackpot, noUncheck } = props;
  const [loading, setLoading] = useState(false);
  // Remembers a successful entry for as long as the row stays mounted, so it remains locked even
  // if the parent's data still lists the offer as open.
  const [disabled, setDisabled] = useState(false);
  const box = useRef<CheckboxHandle>(null);
  // Loading is included, so a second press during an attempt cannot open another confirmation, and
  // the box already shows its tick while the request runs.
  const fixed = loading || !!noUncheck || disabled || jackpot?.registered === true;
  const fee = tournament ? tournament.entranceFee : jackpot?.entranceFee;
  // A contest shows remaining users against its limit, a jackpot only its total: 12 users of 100
  // gives "12/100", while a jackpot with 10 entries gives "10".
  const entrants = tournament
    ? `${HELPERS.numberFormatBy(tournament.activeRemainingUsers ?? 0, '0,0')}/${tournament.maxPlayers ?? 0}`
    : HELPERS.numberFormatBy(jackpot?.totalEntries ?? 0, '0,0');
  const prize = tournament ? tournament.prizePool?.total : jackpot?.prizePool;

  // Uses only state setters and the ref, so it still works when called many renders after the
  // attempt began. On success disabled must be set along with clearing loading, or fixed would
  // turn false and the row would open again.
  const done: RowDone = (entered) => {
    setLoading(false);
    if (entered) {
      box.current?.check();
      setDisabled(true);
    } else {
      box.current?.uncheck();
    }
  };

  // Builds a new params object on each call, which the screen relies on to notice a repeated
  // request from the same row.
  const _registerToContest = () => {
    if (fixed) return;
    const params: ConfirmationParams = {
      tournamentId: tournament?.id ?? (null as unknown as string),
      entranceFee: typeof fee === 'number' ? fee : 0,
      prizePool: typeof prize === 'number' ? prize : 0,
      // Loading goes on before the entry call, so that a done arriving later is what turns it off.
      successCallback: (useTicket) => {
        setLoading(true);
        if (tournament) props._submitEntry?.(useTicket, done);
        else props._enterJackpot?.(useTicket, done);
      },
      // Backing out enters nothing, so the tick set by the press is taken off again.
      cancelCallback: () => {
        setLoading(false);
        box.current?.uncheck();
      },
      // Asks again from the start with fresh params, which reopens the confirmation for the same
      // row.
      insufficientFundsCallback: () => _registerToContest(),
    };
    props.openSheet(params);
  };

  // Names the offer in the labels of both the row and the tick box.
  const what = tournament ? 'contest' : 'jackpot';
  // The tick box is the row's one control and holds its state; the row is a labelled group that a
  // finger may press anywhere, which a screen reader or keyboard does not stop at twice.
  return (
    <TouchableOpacity
      role="group"
      focusable={false}
      accessibilityLabel={`${money(fee)} ${what}, ${entrants} entries, prize ${money(prize)}${fixed ? ', entered' : ''}`}
      accessibilityState={{ disabled: fixed }}
      disabled={fixed}
      onPress={_registerToContest}
      style={[styles.row, fixed ? styles.fixed : null]}
      testID={props.testID}
    >
      <View style={styles.cell}>
        {loading ? (
          <KivoImage source={IMAGES.loadingBlack} style={styles.loading} resizeMode="contain" />
        ) : (
          <KivoIcon name="ticket" size={14} color="#84909e" />
        )}
        <Text style={styles.text}>{money(fee)}</Text>
      </View>
      <View style={styles.cell}>
        <KivoIcon name="users" size={14} color="#84909e" />
        <Text style={styles.text}>{entrants}</Text>
      </View>
      <View style={styles.cell}>
        <KivoIcon
          name={tournament ? 'trophy' : 'star'}
          size={14}
          color={tournament ? '#50e3ac' : '#edc262'}
        />
        <Text style={styles.text}>{money(prize)}</Text>
      </View>
      <Checkbox
        ref={box}
        checked={fixed}
        noUncheck={fixed}
        onChecked={_registerToContest}
        accessibilityLabel={`Enter the ${money(fee)} ${what}`}
        testID={props.testID ? `${props.testID}.tick` : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#d9dee5',
  },
  fixed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, fontSize: 13, color: '#3f4b58' },
  loading: { width: 14, height: 14 },
});
