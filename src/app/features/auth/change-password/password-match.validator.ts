import type { AbstractControl, ValidationErrors } from '@angular/forms';

export const NEW_PASSWORD = 'new-password';
export const CONFIRM_PASSWORD = 'confirm-password';

/**
 * Validator of both the new password and its confirmation: fails with
 * `passwordMismatch` while both are filled and differ. An empty field is left
 * to its required check. The edit that makes the two agree also clears the
 * mismatch of the other field, which would otherwise keep blocking the form.
 */
export function validatePasswords(control: AbstractControl): ValidationErrors | null {
  const form = control.parent;
  const next = form?.get(NEW_PASSWORD);
  const confirm = form?.get(CONFIRM_PASSWORD);
  if (!next || !confirm || !next.value || !confirm.value) return null;
  if (next.value !== confirm.value) return { passwordMismatch: true };
  const other = control === next ? confirm : next;
  if (other.hasError('passwordMismatch')) {
    control.setErrors(null);
    other.updateValueAndValidity();
  }
  return null;
}
