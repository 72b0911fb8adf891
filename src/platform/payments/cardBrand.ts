import creditCardType from 'credit-card-type';

/** One candidate brand for a run of card digits; `type` is lower case ("visa", "american-express"). */
export type CardBrandCandidate = { type: string; niceType: string; lengths: number[]; codeSize: number };

export interface CardBrandDetector {
  /** Candidate brands for the digits typed so far, likeliest first; none for no digits. */
  candidates(digits: string): CardBrandCandidate[];
}

export const libraryCardBrandDetector: CardBrandDetector = {
  candidates(digits) {
    const clean = String(digits ?? '').replace(/\D/g, '');
    // The library answers every brand for an empty text: no digits say nothing.
    if (clean.length === 0) return [];
    return creditCardType(clean).map((card) => ({
      type: card.type,
      niceType: card.niceType,
      lengths: [...card.lengths],
      codeSize: card.code.size,
    }));
  },
};

let current: CardBrandDetector = libraryCardBrandDetector;

export const cardBrandDetector: CardBrandDetector = {
  candidates: (digits) => current.candidates(digits),
};

export function configureCardBrandDetector(next: CardBrandDetector | null): void {
  current = next ?? libraryCardBrandDetector;
}
