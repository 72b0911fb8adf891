/*
 * Drives the event analytics screen against a development server: it fills in two dates and DX,
 * submits, then checks what is drawn and which getEventAnalytics operations were sent. `show`
 * clears the request log after drawing, so `asked` sees only what came later. Refused forms and
 * failed queries are both read from the app's popup. Injected faults make a request fail or answer
 * late, to check that an old report is cleared and that a late answer does not displace a newer
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClient } from '../../../core/graphql/client';
import { appStore } from '../../../core/store/appStore';
import { popup, sentOperations, signInPlayer, withDevServer } from '../../../testing/devServer';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { SEEDED_NEW_DEPOSITOR_REPORT } from '../../../testing/newDepositors';
import EventTrackingView, { INCOMPLETE_FORM, QUERY_FAILED } from './EventTrackingView';

const live = withDevServer({ freshApp: true });

// Takes the client.query spy off again, so it does not outlast the test that sets it.
afterEach(() => vi.restoreAllMocks());

/**
 * A date field is a button whose name gains the chosen date after a colon, so callers match only
 * its beginning.
 */
const field = (name: RegExp) => screen.getByRole('button', { name });

/** Opens a date field, steps it back by the given parts, and confirms. */
function pick(name: RegExp, earlier: string[] = []) {
  fireEvent.click(field(name));
  // With no parts given, the date the picker opens on is confirmed as it stands.
  for (const part of earlier) fireEvent.click(screen.getByRole('button', { name: `Earlier ${part}` }));
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
}

function typeDx(text: string) {
  fireEvent.change(screen.getByLabelText('Enter DX Here'), { target: { value: text } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

async function show() {
  await signInPlayer(live, 'morgan', 'morgan-staff-4');
  renderWithProviders(<EventTrackingView />);
  // Must come after signing in and drawing, or their requests would stay in the log.
  await live.control.clearRequestLog();
}

async function asked() {
  return (await sentOperations(live.control)).filter((op) => op.name === 'getEventAnalytics');
}

const shownPopup = () => appStore().getState().common.kivoPopup;

describe('the event analytics screen', () => {
  // Every case leaves a part out or gives a DX that is not a whole number. A null DX means the
  // field is never touched, which differs from typing something unusable.
  it.each<[string, boolean, boolean, string | null]>([
    ['nothing', false, false, null],
    ['only the two dates', true, true, null],
    ['a DX with a fraction', true, true, '7.5'],
    ['a minus sign alone', true, true, '-'],
    ['a DX in words', true, true, 'seven'],
    ['no end date', true, false, '7'],
  ])('with %s it asks for the whole form and sends nothing', async (_case, start, end, dx) => {
    await show();
    if (start) pick(/^Choose Start Date/);
    if (end) pick(/^Choose End Date/);
    if (dx !== null) typeDx(dx);
    submit();
    expect((await popup('Oh No!')).content).toBe(INCOMPLETE_FORM);
    expect(shownPopup().params).toMatchObject({ okBtnLabel: 'OK', closeBtn: false, delay: 0 });
    // Read after the popup has appeared, so the submission has been handled by then and an empty
    // list is not just the result of looking too early.
    expect(await asked()).toEqual([]);
    expect(screen.queryByTestId('admin.eventTracking.loading')).toBeNull();
  });

  it('sends the two dates and DX as a whole number, and shows the server’s eight figures', async () => {
    await show();
    // The start goes back one month while the end stays where the picker opens, which gives a
    // range of about a month.
    pick(/^Choose Start Date/, ['month']);
    pick(/^Choose End Date/);
    typeDx('30');
    submit();
    // Checked without waiting: the loading sign has to be there as soon as submit returns.
    expect(screen.getByTestId('admin.eventTracking.loading')).toBeTruthy();
    const report = await screen.findByTestId('admin.eventTracking.report', {}, { timeout: 8000 });
    const [sent] = await asked();
    // The dates depend on where the picker opens, so only their form is compared. DX must be the
    // number 30; the typed text "30" would fail.
    expect(sent.variables).toEqual({
      startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      dx: 30,
    });
    expect(screen.queryByTestId('admin.eventTracking.loading')).toBeNull();
    // The seeded depositors of the last month: drew, quinn and reese.
    const entries = [...report.querySelectorAll('[aria-label]')].map((node) =>
      node.getAttribute('aria-label'),
    );
    // Order counts here as well as content, since arrays are compared place by place.
    expect(entries).toEqual(SEEDED_NEW_DEPOSITOR_REPORT);
  });

  it('clears the report while a second submission waits, and says "There was an error." when it fails', async () => {
    await show();
    pick(/^Choose Start Date/, ['month']);
    pick(/^Choose End Date/);
    typeDx('7');
    submit();
    await screen.findByTestId('admin.eventTracking.report', {}, { timeout: 8000 });
    // Set only after the first report has arrived, and for one request, so it strikes the second
    // submission.
    await live.control.fault('graphql', 'http500', { count: 1 });
    submit();
    // No waiting here either: the old report must go at submission, not when the failure comes
    // back.
    expect(screen.queryByTestId('admin.eventTracking.report')).toBeNull();
    expect(screen.getByTestId('admin.eventTracking.loading')).toBeTruthy();
    expect((await popup('Oh No!')).content).toBe(QUERY_FAILED);
    // The popup may show before the loading sign is taken away, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('admin.eventTracking.loading')).toBeNull());
    expect(screen.queryByTestId('admin.eventTracking.report')).toBeNull();
    // The form keeps its entries for another try.
    expect(field(/^Choose End Date: \d{4}-/)).toBeTruthy();
    expect((screen.getByLabelText('Enter DX Here') as HTMLInputElement).value).toBe('7');
  });

  it('shows the latest submission’s report when an earlier one is answered after it', async () => {
    await show();
    pick(/^Choose Start Date/, ['month']);
    pick(/^Choose End Date/);
    const client = getClient()!;
    const answers: Promise<unknown>[] = [];
    // Bound before the spy is put in place, so the replacement reaches the real method instead of
    // calling itself.
    const query = client.query.bind(client);
    vi.spyOn(client, 'query').mockImplementation(((options: Parameters<typeof query>[0]) => {
      const answer = query(options);
      // Keeps each promise so that the test can later wait for both answers.
      answers.push(answer);
      return answer;
    }) as typeof client.query);
    await live.control.fault('graphql', 'slow', { operation: 'getEventAnalytics', delayMs: 800 });
    typeDx('1');
    submit();
    // The first is at the server (its answer held back) before the second goes.
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    typeDx('30');
    submit();
    await screen.findByTestId('admin.eventTracking.report', {}, { timeout: 8000 });
    // The newer report is already on screen at this point. Without waiting for both answers, the
    // test could end before the late one had its chance to overwrite it. allSettled also goes on
    // if one of them rejects.
    await Promise.allSettled(answers);
    // Shows that both submissions went through the spy, so the wait above covered both.
    expect(answers).toHaveLength(2);
    // The first asked (DX 1) came last; the report stays the one asked for last (DX 30).
    expect(screen.getByLabelText('Total app opens: 6')).toBeTruthy();
  });

  it('shows a refusal of the server as the same error', async () => {
    // Signs in directly because `show` is tied to another account. The form is complete, so it
    // passes the screen's own check and the error comes from the server's refusal.
    await signInPlayer(live, 'hayden', 'hayden-staff-12');
    renderWithProviders(<EventTrackingView />);
    pick(/^Choose Start Date/);
    pick(/^Choose End Date/);
    typeDx('1');
    submit();
    expect((await popup('Oh No!')).content).toBe(QUERY_FAILED);
  });
});
