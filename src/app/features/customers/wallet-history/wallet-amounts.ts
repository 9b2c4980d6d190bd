import { rupees, toPaise } from '@core/money/money';

/** A rupee amount as the backend serves it (number or numeric text); 0 for anything else. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/**
 * What takes the balance to exactly zero: minus the balance, rounded to the paisa so that
 * a balance such as 150.50 gives -150.5 and never a float tail.
 */
export function resetAmount(balance: unknown): number {
  const paise = toPaise(amountOf(balance));
  return paise === 0 ? 0 : rupees(-paise);
}
