/*
 * Checks what the payments modules answer when nothing has been configured, and what the card
 * brand detector finds for a few digit prefixes. The sheet and the scanner are reached through
 * their shared front objects, as app code would reach them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CardScanCancelled,
  PaymentSheetError,
  cardBrandDetector,
  cardScanner,
  configurePaymentSheet,
  paymentSheet,
} from './index';

// The sheet in use is module state shared by the tests here, so null puts the unavailable one
// back.
afterEach(() => configurePaymentSheet(null));

describe('payment platform in a browser', () => {
  it('the sheet answers unavailable in both call shapes', async () => {
    const request = { price: '100', currency: 'USD', description: 'Kivoplay Deposit' };
    await expect(
      paymentSheet.pay({ ...request, clientId: 'x', environment: 'sandbox' }),
    ).rejects.toMatchObject({ code: 'unavailable' });
    paymentSheet.configure({ clientId: 'x', environment: 'sandbox' });
    await expect(paymentSheet.paymentRequest(request)).rejects.toBeInstanceOf(PaymentSheetError);
  });

  it('the scanner answers cancelled', async () => {
    await expect(cardScanner.scanCard({ requireCVV: true })).rejects.toBeInstanceOf(CardScanCancelled);
  });
});

describe('card brand detector', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['4111', ['visa']],
    ['3782', ['american-express']],
    ['5555', ['mastercard']],
    ['6011', ['discover']],
  ])('%j gives %j first', (digits, brands) => {
    const found = cardBrandDetector.candidates(digits).map((c) => c.type);
    expect(found.slice(0, brands.length)).toEqual(brands);
    // With no expected brands the slice above is empty whatever was found, so only this line
    // proves that blank input gives no candidates.
    if (brands.length === 0) expect(found).toEqual([]);
  });
});
