/**
 * The payment provider's sheet. It comes in the provider's two call shapes:
 * iOS opens the sheet in one call that carries the client id and the
 * environment; Android configures the provider first and then asks for the
 * payment. An approved payment resolves with the provider's answer; a
 * cancelled, failed or unavailable sheet rejects with a `PaymentSheetError`.
 */

export type PaymentEnvironment = 'live' | 'sandbox';

/** What the player is asked to pay. */
export type PaymentRequest = { price: string; currency: string; description: string };

/** The confirmation of an approved payment: the provider's record, whose `response.id` names the payment. */
export type PaymentConfirmation = {
  response: { id: string; state?: string; create_time?: string; [key: string]: unknown };
  [key: string]: unknown;
};

/** The iOS answer: the confirmation under `confirmation`. */
export type SheetAnswer = { confirmation: PaymentConfirmation; [key: string]: unknown };

export type PaymentSheetErrorCode = 'cancelled' | 'unavailable' | 'failed';

export class PaymentSheetError extends Error {
  override readonly name = 'PaymentSheetError';
  constructor(
    readonly code: PaymentSheetErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export interface PaymentSheet {
  /** iOS: one call with the provider settings and the payment. */
  pay(options: PaymentRequest & { clientId: string; environment: PaymentEnvironment }): Promise<SheetAnswer>;
  /** Android, first step: the provider's environment and client id. */
  configure(options: { clientId: string; environment: PaymentEnvironment }): void;
  /** Android, second step: the sheet itself; resolves with the confirmation. */
  paymentRequest(request: PaymentRequest): Promise<PaymentConfirmation>;
}

/** A browser has no payment sheet: every payment answers "unavailable". */
export const unavailablePaymentSheet: PaymentSheet = {
  pay: () => Promise.reject(new PaymentSheetError('unavailable', 'The payment sheet is not available here')),
  configure: () => undefined,
  paymentRequest: () =>
    Promise.reject(new PaymentSheetError('unavailable', 'The payment sheet is not available here')),
};

let current: PaymentSheet = unavailablePaymentSheet;

/** The sheet in use; calls reach whatever `configurePaymentSheet` set last. */
export const paymentSheet: PaymentSheet = {
  pay: (options) => current.pay(options),
  configure: (options) => current.configure(options),
  paymentRequest: (request) => current.paymentRequest(request),
};

/** Swaps the implementation (a stand-in for development builds, or tests); null: unavailable again. */
export function configurePaymentSheet(next: PaymentSheet | null): void {
  current = next ?? unavailablePaymentSheet;
}
