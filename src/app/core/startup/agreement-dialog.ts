import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the terms-acceptance dialog. The dialog belongs to the account pages, which the
 * start-up code may not import; the app module hands the loader in, so the dialog's code
 * is still fetched only when there is something to accept.
 */
export const AGREEMENT_ACCEPTANCE_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('AGREEMENT_ACCEPTANCE_DIALOG');
