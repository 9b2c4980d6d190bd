import type { AbstractControl, FormGroup } from '@angular/forms';

/** Validator error name -> translation key (or plain text) of the line shown under a field. */
export type ErrorMessages = Readonly<Record<string, string | null | undefined>>;

/**
 * A field shows its validation line only once the seller has touched or changed it,
 * so an empty form does not open full of red.
 */
export function shouldShowValidation(parentForm: FormGroup | null | undefined, name: string | null | undefined): boolean {
  if (!parentForm || name === null || name === undefined || name === '') return false;
  const control = parentForm.get(name);
  return !!control && control.invalid && (control.dirty || control.touched);
}

/**
 * The message of the first failing validator, in the order the validators were given,
 * that the page has a message for. Angular merges validator errors in that order, so the
 * key order of `errors` is the validator order.
 */
export function firstErrorMessage(
  control: AbstractControl | null | undefined,
  messages: ErrorMessages | null | undefined,
): string {
  if (!messages || !control?.errors) return '';
  for (const name of Object.keys(control.errors)) {
    const message = messages[name];
    if (message) return message;
  }
  return '';
}
