import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/*
 * Formats a customer or a tax office relies on, checked the same way by the stand-in
 * (server/http/validators.ts). An empty field passes: `Validators.required` says when
 * one must be filled. Each failure is named after its format, with a message key below.
 */

/** An Indian pincode: six digits, the first not 0. */
export const PINCODE_PATTERN = /^[1-9]\d{5}$/;
/** A GSTIN: state code, PAN (five letters, four digits, a letter), entity number, "Z", check character. */
export const GSTIN_PATTERN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/** An e-mail address as a person types one: a name, "@", a domain with a dot, no blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** A phone number to call: an optional "+" and 10 to 15 digits; blanks and dashes between them are allowed. */
export const CALL_NUMBER_PATTERN = /^\+?\d{10,15}$/;

/** The translation keys of the messages, by error name. */
export const FORMAT_MESSAGES = {
  pincode: 'VALIDATION.PINCODE',
  gstin: 'VALIDATION.GSTIN',
  email: 'VALIDATION.EMAIL',
  phone: 'VALIDATION.PHONE',
} as const;

function format(name: keyof typeof FORMAT_MESSAGES, valid: (text: string) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = String(control.value ?? '').trim();
    return text === '' || valid(text) ? null : { [name]: true };
  };
}

export const pincodeValidator = format('pincode', (text) => PINCODE_PATTERN.test(text));
/** Letters of either case: the stand-in keeps the GSTIN in capitals. */
export const gstinValidator = format('gstin', (text) => GSTIN_PATTERN.test(text.toUpperCase()));
export const emailValidator = format('email', (text) => EMAIL_PATTERN.test(text));
export const phoneValidator = format('phone', (text) => CALL_NUMBER_PATTERN.test(text.replace(/[\s-]/g, '')));
