import { rupees, toPaise } from '@core/money/money';

/** A rupee amount as the backend serves it (number or numeric text), to the paisa; 0 for anything else. */
export function amountOf(value: unknown): number {
  return rupees(toPaise(value));
}

/** What takes the balance to exactly zero: minus the balance to the paisa, so 150.50 gives -150.5 and never a float tail. */
export function resetAmount(balance: unknown): number {
  const paise = toPaise(balance);
  return paise === 0 ? 0 : rupees(-paise);
}
