import type { Provider, Type } from '@angular/core';

import { type PageSetup, setUpPage } from '@shared/testing/page-setup';

export { type PageSetup } from '@shared/testing/page-setup';
export { API, textOf } from '@shared/testing/test-backend';

/** A shop page or dialog on a fake backend, with the English texts and the given route parameters. */
export function setUpShop(
  unit: Type<unknown>,
  { params = {} as Record<string, string>, providers = [] as Provider[] } = {},
): PageSetup {
  return setUpPage(unit, { params, providers });
}
