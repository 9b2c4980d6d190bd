import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * A UPI id (virtual payment address): an account part, an at sign and the bank's
 * handle. Bills print it as a payment QR code, so a malformed id would send a
 * customer's payment nowhere. Empty is allowed: it removes the link.
 */
export const UPI_ID_PATTERN = /^[a-zA-Z0-9][a-zA-Z0-9._-]{1,255}@[a-zA-Z][a-zA-Z0-9.-]{1,63}$/;

export function validateUpiId(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = (control.value ?? '').trim();
  return value === '' || UPI_ID_PATTERN.test(value) ? null : { upiId: true };
}
