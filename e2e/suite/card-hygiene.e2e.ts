import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../devserver/areas/profile/cards';
import { devserver, PLAYERS } from '../harness/control';
import { answerPopup, navigationSnapshot } from '../pages/signin';
import { depositScreen, openSignedIn, popupText } from '../pages/wallet';
import { checkLedgerAfterEach } from '../reliability/ledger';

// Over a scripted deposit session the card number and the security code travel in the one
// payment request's body, and nowhere else: no other request, address, header, console line,
// sink call, device store entry or store state holds them, during the road or after it.

checkLedgerAfterEach();

type Sent = { url: string; headers: string; body: string };

/** A request's headers without its length, a number the browser counts (a 395-byte body is no leak). */
const ownHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-length'));

describe('card data hygiene', () => {
  it('a declined card, then an approving one: number and code only in the payment requests’ bodies', async () => {
    const app = await openSignedIn(PLAYERS.casey.username, PLAYERS.casey.password);
    const { page } = app;
    const sent: Sent[] = [];
    const consoleLines: string[] = [];
    page.on('request', (request) =>
      sent.push({
        url: request.url(),
        headers: JSON.stringify(ownHeaders(request.headers())),
        body: request.postData() ?? '',
      }),
    );
    page.on('console', (message) => consoleLines.push(message.text()));
    const secrets = {
      'declined number': TEST_CARDS.declined,
      'approved number': TEST_CARDS.amex,
      'approved code': '4817',
      'declined code': '395',
    };

    await depositScreen.open(page);
    await depositScreen.differentCard(page).click();
    await depositScreen.fillCard(page, TEST_CARDS.declined);
    await page.getByLabel('CVV', { exact: true }).fill(secrets['declined code']);
    await depositScreen.submit(page, 'Deposit $100');
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    await popupText(page, 'INCORRECT INFORMATION');
    await answerPopup(page, 'INCORRECT INFORMATION', 'GOT IT');
    await page.getByLabel('Card Number', { exact: true }).fill(TEST_CARDS.amex);
    await page.getByLabel('CVV', { exact: true }).fill(secrets['approved code']);
    await depositScreen.submit(page, 'Deposit $100');
    await depositScreen.confirm(page, 'Confirm Deposit ($100)');
    expect(await popupText(page, 'Success!')).toContain('$125.50');
    await answerPopup(page, 'Success!', 'Ok');
    await expect
      .poll(async () => JSON.stringify(await navigationSnapshot(page)))
      .not.toContain('profile.Deposit');

    const payments = sent.filter((r) => r.body.includes('createNewPaymentWithWirecard'));
    expect(payments).toHaveLength(2);
    const found: string[] = [];
    // A secret counts as a whole number: a three-digit code is bound to turn up inside longer
    // numbers (ids) somewhere in a whole session's traffic. Times are set aside first
    // ("20:26:45.395Z" holds a whole 395), and so are the digits of a decimal fraction (a
    // measured 12.395 or 395.5 is no typed code). A find names what stands around it.
    const look = (place: string, text: string) => {
      const untimed = text.replace(/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:?\d\d)?/g, 'TIME');
      for (const [name, secret] of Object.entries(secrets)) {
        const at = untimed.search(new RegExp(`(?<![\\d.])${secret}(?!\\d|\\.\\d)`));
        if (at >= 0) found.push(`${name} in ${place}: …${untimed.slice(Math.max(0, at - 60), at + 60)}…`);
      }
    };
    for (const request of sent) {
      look(`the address ${request.url}`, request.url);
      look(`the headers of ${request.url}`, request.headers);
      if (!payments.includes(request)) look(`the body of ${request.url}`, request.body);
    }
    // each payment request holds its own card only
    expect(payments[0].body).toContain(TEST_CARDS.declined);
    expect(payments[1].body).toContain(TEST_CARDS.amex);
    expect(payments[1].body).not.toContain(TEST_CARDS.declined);
    look('the console', consoleLines.join('\n'));
    look('the sinks', JSON.stringify(await app.sinks()));
    look('the device store', await page.evaluate(() => JSON.stringify({ ...window.localStorage })));
    look('the session store', await page.evaluate(() => JSON.stringify({ ...window.sessionStorage })));
    look('the store', JSON.stringify(await app.state()));
    // The server's log of what reached it; its own stamps (sequence numbers, times to the
    // millisecond) are numbers it made, not anything the client sent.
    for (const entry of await devserver().requestLog())
      look(
        `the server log of ${entry.path}`,
        JSON.stringify([entry.path, ownHeaders(entry.headers), entry.body]),
      );
    // What the page shows and holds in its fields (its markup's styles and drawings are numbers
    // of their own, "395px" among them).
    look(
      'the page',
      await page.evaluate(() =>
        [
          document.body.innerText,
          ...Array.from(document.querySelectorAll('input, textarea'), (f) => (f as HTMLInputElement).value),
          ...Array.from(document.querySelectorAll('[aria-label]'), (e) => e.getAttribute('aria-label') ?? ''),
        ].join('\n'),
      ),
    );
    console.info(
      `card hygiene: ${sent.length} requests, ${consoleLines.length} console lines scanned; ${payments.length} payment requests`,
    );
    expect(found).toEqual([]);
  }, 90_000);
});
