/*
 * Holds what the player types or scans into the card form and turns it into the record that the
 * deposit rules judge. Typed text passes through a change handler that stores it and, once the
 * field looks complete, moves the focus to the next one. The card number also sets the detected
 * brand, which in turn decides how many digits the number and the security code need. A scan fills
 * the same state in one step, and depositRecordOf reads that state without changing it.
 */
import { useRef, useState, type ComponentRef } from 'react';
import type { TextInput } from '../../platform/ui';
import { cardBrandDetector, cardScanner } from '../../platform/payments';
import type { DepositRecord } from './validation';

export type CardFields = {
  fullName: string;
  email: string;
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
  zipCode: string;
};

const EMPTY_FORM: CardFields = {
  fullName: '',
  email: '',
  cardNumber: '',
  month: '',
  year: '',
  cvv: '',
  zipCode: '',
};

type FieldRef = ComponentRef<typeof TextInput>;

/** The detected brand of some digits, in upper case; "AMEX" for American Express; empty for none. */
export function brandOf(digits: string): string {
  // Several brands can fit the first few digits; the first candidate is taken, so the brand may
  // change as more digits arrive.
  const first = cardBrandDetector.candidates(digits)[0];
  if (!first) return '';
  const type = first.type.toUpperCase();
  // The length rules below compare with "AMEX", so this short form must stay in step with them.
  return type === 'AMERICAN-EXPRESS' ? 'AMEX' : type;
}

/**
 * The card form's fields as typed, its detected brand, and the focus that
 * moves on as each field fills (card number, month, year, security code, zip).
 */
export function useCardForm() {
  const [form, setForm] = useState<CardFields>(EMPTY_FORM);
  const [cardType, setCardType] = useState('');
  const refs = {
    month: useRef<FieldRef>(null),
    year: useRef<FieldRef>(null),
    cvv: useRef<FieldRef>(null),
    zip: useRef<FieldRef>(null),
  };

  // The updater form builds on the newest state, so two changes in one batch do not overwrite each
  // other's fields.
  const setField = (key: keyof CardFields) => (text: string) => setForm((was) => ({ ...was, [key]: text }));

  const changeCardNumber = (text: string) => {
    const digits = text.replace(/\s+/g, '').replace(/\D/g, '');
    // The brand is kept in a local because cardType still holds the previous render's value when
    // the length is checked below.
    const brand = brandOf(digits);
    setCardType(brand);
    setForm((was) => ({ ...was, cardNumber: digits }));
    // At least, not exactly, so a pasted longer number moves on too: 15 digits are enough for
    // AMEX, 16 for other brands.
    if (digits.length >= (brand === 'AMEX' ? 15 : 16)) refs.month.current?.focus();
  };
  const changeMonth = (text: string) => {
    setField('month')(text);
    // "2" to "9" can only be a whole month, while "0" or "1" may still become "09" or "12" and
    // waits for a second digit.
    if (text.length >= 2 || /^[2-9]$/.test(text)) refs.year.current?.focus();
  };
  const changeYear = (text: string) => {
    setField('year')(text);
    if (text.length >= 2) refs.cvv.current?.focus();
  };
  const changeCvv = (text: string) => {
    setField('cvv')(text);
    // Uses the brand found from the card number: four digits for AMEX, three otherwise, also while
    // no brand is known.
    if (text.length >= (cardType === 'AMEX' ? 4 : 3)) refs.zip.current?.focus();
  };

  // A scan that fails is swallowed and leaves the form as it was.
  const scanCard = () => {
    cardScanner
      .scanCard({
        requireCVV: true,
        requireCardholderName: true,
        requirePostalCode: true,
        hideCardIOLogo: true,
      })
      .then((card) => {
        const digits = String(card.cardNumber ?? '').replace(/\D/g, '');
        setCardType(brandOf(digits));
        // Details the scan did not return keep what was typed, except the number, which is always
        // replaced. A year of 2027 is cut to "27", the two-digit form that typing gives.
        setForm((was) => ({
          ...was,
          fullName: card.cardholderName ?? was.fullName,
          cardNumber: digits,
          zipCode: card.postalCode ?? was.zipCode,
          month: card.expiryMonth ? String(card.expiryMonth) : was.month,
          year: card.expiryYear ? String(card.expiryYear).slice(-2) : was.year,
          cvv: card.cvv ?? was.cvv,
        }));
      })
      .catch(() => undefined);
  };

  return {
    form,
    cardType,
    refs,
    setField,
    changeCardNumber,
    changeMonth,
    changeYear,
    changeCvv,
    scanCard,
    /** A declined card keeps what was typed but its security code. */
    clearSecurityCode: () => setForm((was) => ({ ...was, cvv: '' })),
    clear: () => {
      setForm(EMPTY_FORM);
      setCardType('');
    },
  };
}

export type CardFormState = ReturnType<typeof useCardForm>;

/** The record the form's rules judge and the road is handed, as the form stands. */
export function depositRecordOf(
  card: Pick<CardFormState, 'form' | 'cardType'>,
  options: { amount: number | string; emailRequired: boolean; saveCard: boolean; firstTime: boolean },
): DepositRecord {
  const { form, cardType } = card;
  // "03" becomes 3, so with year "27" the expiry reads "2027-3". An empty month gives NaN, which
  // goes into the record as it is.
  const month = parseInt(form.month, 10);
  return {
    amount: options.amount,
    cardHolderName: form.fullName,
    cardHolderEmail: options.emailRequired ? form.email : null,
    cardNumber: form.cardNumber,
    cardType: cardType || undefined,
    expiry: `20${form.year}-${month}`,
    expireMonth: month,
    expireYear: `20${form.year}`,
    saveCard: options.saveCard,
    securityCode: form.cvv,
    zip: form.zipCode,
    firstTime: options.firstTime,
  };
}
