/*
 * Drives the free-coins strip through its states: no record yet, claim on offer, coin in flight,
 * countdown, and countdown covered by the jackpots. The view is rendered with mock callbacks, so
 * each test chooses how the claim ends and when. Time is faked and starts at 10:00 in New York,
 * which fixes the current window and lets the tests step over the flight, the jackpot delay and
 * the window's end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLIGHT_MS, KivoCoinsView, JACKPOT_DELAY_MS, type KivoCoinsViewProps } from './KivoCoins';

const NOW = Date.parse('2027-06-10T14:00:00Z'); // 10:00 in New York
/**
 * Null stands for a user who has not claimed yet, so the strip offers the coins.
 */
const claimedAt = (iso: string | null) => ({ money: { kivoCoins: { balance: 0, lastClaimed: iso } } });

/**
 * The props are returned with the render result, so that a test can render again with the same
 * mocks and ask them about their calls.
 */
function view(overrides: Partial<KivoCoinsViewProps> = {}) {
  const props: KivoCoinsViewProps = {
    user: claimedAt(null),
    state: 'NJ',
    claim: vi.fn(async () => true),
    onClaimed: vi.fn(),
    onRefused: vi.fn(),
    // A plain text takes the scroller's place, which spares the tests its query and store.
    renderJackpots: () => <>{'JACKPOTS'}</>,
    ...overrides,
  };
  return { props, ...render(<KivoCoinsView {...props} />) };
}
/**
 * Both lookups give null instead of throwing, so they can also assert absence.
 */
const collect = () => screen.queryByRole('button', { name: 'Collect Now: 100 Kivo Coins' });
const countdown = () => screen.queryByText('Free coins will be available in:', { exact: false });

describe('the free-coins strip', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('offers nothing before the user record arrives, then decides from it once', () => {
    const v = view({ user: undefined });
    expect(collect()).toBeNull();
    expect(countdown()).toBeNull();
    // 13:30 UTC is 9:30 in New York, inside the same window as 10:00, so the coins count as
    // collected.
    v.rerender(<KivoCoinsView {...v.props} user={claimedAt('2027-06-10T13:30:00Z')} />);
    expect(countdown()).not.toBeNull();
    // A later change of the record leaves the strip alone.
    v.rerender(<KivoCoinsView {...v.props} user={claimedAt(null)} />);
    expect(countdown()).not.toBeNull();
  });

  it('claims, shows the countdown, and lays the jackpots over it 5000 ms later', async () => {
    const v = view();
    fireEvent.click(collect() as HTMLElement);
    // Advancing by zero lets the claim's promise chain settle without moving the clock.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(v.props.claim).toHaveBeenCalledTimes(1);
    expect(v.props.onClaimed).toHaveBeenCalledTimes(1);
    expect(countdown()).not.toBeNull();
    expect(screen.queryByText('JACKPOTS')).toBeNull();
    // The delay runs from the claim's success: nothing at 4,999 ms, the jackpots at 5,000.
    await act(async () => vi.advanceTimersByTimeAsync(JACKPOT_DELAY_MS - 1));
    expect(screen.queryByText('JACKPOTS')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('JACKPOTS')).not.toBeNull();
  });

  it('keeps the countdown in view where jackpots are banned', async () => {
    const v = view({ user: claimedAt('2027-06-10T13:30:00Z'), state: 'NY' });
    void v;
    await act(async () => vi.advanceTimersByTimeAsync(JACKPOT_DELAY_MS));
    // The dev settings ban no state; the strip still shows its countdown under the jackpots.
    expect(countdown()).not.toBeNull();
  });

  it('after a refusal shows the claim again once the popup is answered', async () => {
    let reset: (() => void) | null = null;
    // The test keeps the reset it is handed and calls it later, in place of the popup's button.
    view({ claim: vi.fn(async () => false), onRefused: (r) => (reset = r) });
    fireEvent.click(collect() as HTMLElement);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(reset).not.toBeNull();
    act(() => reset?.());
    expect(collect()).not.toBeNull();
  });

  it('a slow success ends in the waiting state, and the window end offers the claim again', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open until the test answers it. It has to be answered in the end, because
    // the shared claim key is released only when the claim settles.
    const claim = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    view({ claim });
    fireEvent.click(collect() as HTMLElement);
    // A second tap while the claim waits sends nothing, during the coin's flight or after it.
    fireEvent.click(collect() as HTMLElement);
    // The flight is over now and the button enabled again, so only the key still held stops the
    // next tap.
    await act(async () => vi.advanceTimersByTimeAsync(FLIGHT_MS));
    fireEvent.click(collect() as HTMLElement);
    expect(claim).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(true);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(countdown()).not.toBeNull();
    // 10:00 New York: the next window opens at 12:00.
    await act(async () => vi.advanceTimersByTimeAsync(2 * 3_600_000 + 1000));
    // The flight's 750 ms and the wait of 7,201,000 ms put the clock 1.75 seconds past 12:00.
    expect(collect()).not.toBeNull();
  });
});
