// The payment record of the payment detail and its reader; the reader never throws.
import { textOf } from './observation';

export type PaymentRecord = {
  key: string;
  date: string;
  montant: string;
  paid: boolean;
  numeroderecu: string;
};

const NOT_PAID_TEXTS = new Set(['0', 'false']);

/**
 * Paid: true, a number other than 0, or a non-empty text other than "0" and "false" (any case).
 * Not paid: false, 0, null, the empty text, "0", "false", a missing field or anything else.
 */
export const isPaid = (paye: unknown): boolean => {
  if (typeof paye === 'boolean') return paye;
  if (typeof paye === 'number') return paye !== 0 && !Number.isNaN(paye);
  if (typeof paye === 'string') {
    const text = paye.trim().toLowerCase();
    return text !== '' && !NOT_PAID_TEXTS.has(text);
  }
  return false;
};

const isRec = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `payment`: the list of payment records; anything but a list gives none. */
export const readPayments = (requestData: unknown): PaymentRecord[] =>
  Array.isArray(requestData)
    ? requestData.filter(isRec).map((p, i) => ({
        key: textOf(p.id) || `payment-${i}`,
        date: textOf(p.date),
        montant: textOf(p.montant),
        paid: isPaid(p.paye),
        numeroderecu: textOf(p.numeroderecu),
      }))
    : [];
