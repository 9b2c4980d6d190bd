import type { Provider, Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { type PageSetup, setUpPage } from '../../purchases/testing/purchase-page-testing';

export { API, type PageSetup, textOf } from '../../purchases/testing/purchase-page-testing';

/** A shop page or dialog on a fake backend, with the English texts and the given route parameters. */
export function setUpShop(
  unit: Type<unknown>,
  { params = {} as Record<string, string>, providers = [] as Provider[] } = {},
): PageSetup {
  return setUpPage(unit, {
    providers: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }, ...providers],
  });
}
