// The payment record of the payment detail and its reader; the reader never throws.
import type { Raw } from './read';
import { idOf, keyOf, listOf, textOf } from './read';

export type PaymentRecord = {
  key: string;
  date: string;
  montant: string;
  paid: boolean;
  numeroderecu: string;
};

const NOT_PAID_TEXTS = new Set(['', '0', 'false']);

/**
 * Paid: true, a number other than 0, or a text other than "", "0" and "false" (any case, blanks
 * around ignored). Not paid: everything else, so an unpaid fee never reads "payé".
 */
export const isPaid = (paye: unknown): boolean => {
  if (typeof paye === 'boolean') return paye;
  if (typeof paye === 'number') return paye !== 0 && !Number.isNaN(paye);
  if (typeof paye === 'string') return !NOT_PAID_TEXTS.has(paye.trim().toLowerCase());
  return false;
};

const readPayment = (raw: Raw, index: number): PaymentRecord => ({
  key: keyOf(idOf(raw.id), index),
  date: textOf(raw.date) ?? '',
  montant: textOf(raw.montant) ?? '',
  paid: isPaid(raw.paye),
  numeroderecu: textOf(raw.numeroderecu) ?? '',
});

/** `payment`: the list of payment records; anything but a list gives none. */
export const readPayments = (requestData: unknown): PaymentRecord[] =>
  listOf(requestData, readPayment);
