/** The camera card scanner. A browser has none: every scan answers as cancelled. */

export type ScanOptions = {
  requireCVV?: boolean;
  requireCardholderName?: boolean;
  requirePostalCode?: boolean;
  hideCardIOLogo?: boolean;
};

/** What a scan reads off the card; the fields asked for in the options are filled. */
export type ScannedCard = {
  cardNumber: string;
  cardholderName?: string;
  postalCode?: string;
  /** The month number, 1 to 12. */
  expiryMonth?: number;
  /** The four-digit year. */
  expiryYear?: number;
  cvv?: string;
};

export class CardScanCancelled extends Error {
  override readonly name = 'CardScanCancelled';
}

export interface CardScanner {
  /** Loads the scanner ahead of its first use (iOS); nothing to wait for. */
  preload(): void;
  /** Rejects with `CardScanCancelled` on a cancel, or with the scanner's failure. */
  scanCard(options?: ScanOptions): Promise<ScannedCard>;
}

export const browserCardScanner: CardScanner = {
  preload: () => undefined,
  scanCard: () => Promise.reject(new CardScanCancelled('The card scanner is not available here')),
};

let current: CardScanner = browserCardScanner;

export const cardScanner: CardScanner = {
  preload: () => current.preload(),
  scanCard: (options) => current.scanCard(options),
};

export function configureCardScanner(next: CardScanner | null): void {
  current = next ?? browserCardScanner;
}
