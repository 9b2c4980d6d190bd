/*
 * Builds the common ground for the tests of these pages: a test module with a fake backend, fake
 * feedback, English texts and a router that records instead of navigating. A test calls
 * setUpDeliveryPage first, creates its component after that, and reads what happened from the
 * returned PageSetup. The arrays in it are the same ones the fakes push to, so they fill up while
 * the test runs.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import type { UiAlertButton } from '@core/ui/ui.service';
import { type FakeUi, fakeUi } from '@shared/testing/fake-ui';
import { useEnglish } from '@shared/testing/sell-texts';
import { testBackendProviders } from '@shared/testing/test-backend';

export { API, settle } from '@shared/testing/test-backend';

/** English texts of the delivery boy pages, as the tests read them. */
const TEXTS = {
  COMMON: { OK: 'Yes', CANCEL: 'No' },
  DRIVER: {
    MY_DRIVER: 'Delivery Boy',
    ADD_DRIVER: 'Add Delivery Boy',
    EDIT_DRIVER: 'Edit Delivery Boy',
    NUMBER_OF_MILK_POUCH: 'Milk Pouch Count',
    NO_DRIVER_FOUND: 'No Delivery Boy found. Please add atlease one delivery boy',
    SURE_YOU_WANT_DELETE_DRIVER: 'Are you sure you want to delete the delivery boy?',
    DRIVER_NAME_HINT: 'Enter Delivery Boy Name',
    DRIVER_NAME_REQUIRED: 'Delivery Boy Name is required',
    MOBILE_NUMBER_HINT: 'Delivery Boy Mobile Number',
    MOBILE_NUMBER_REQUIRED: 'Delivery Boy Mobile Number is required',
    DRIVER_PERMISSION: 'Delivery Boy Permission',
    ACTIONS: 'More actions',
  },
  REGISTER: { MOBILE_PATTERN_REQUIRED: 'Please enter valid mobile number' },
  CUSTOMER_ASSIGNMENT: {
    NO_UNASSIGNED_CUSTOMER: 'All your customer are already assigned to delivery boy.',
    MESSAGE_IF_NO_CUSTOMER_ASSIGNED: 'No customer assigned to your delivery boy so your delivery boy can see all your customers.',
    CAN_VIEW_THIS_CUSTOMER: "can only make sell to these customer's",
    NO_MORE_CUSTOMER_LEFT_BEHIND: 'No more customer left behind to assign to the delivery boy',
    UNASSIGNED_CUSTOMER: 'customers are yet to be assigned a delivery boy.',
    ASSIGN_CUSTOMER: 'Assign customer',
    SELECT_ONE_CUSTOMER: 'Please select atleast one customer',
  },
  MILK_SELECTION: { SELECT_ALL: 'Select all customer' },
};

/**
 * What a test needs of a shown alert: the buttons carry their handlers, so a test can answer the
 * question by calling one.
 */
export interface AlertSeen {
  header: string;
  buttons: UiAlertButton[];
  backdropDismiss: boolean | undefined;
}

/**
 * `alerts` and `navigations` are in the order of the calls; `navigations` holds addresses as
 * strings.
 */
export interface PageSetup {
  http: HttpTestingController;
  ui: FakeUi & { showAlert: ReturnType<typeof vi.fn> };
  alerts: AlertSeen[];
  navigations: string[];
  back: ReturnType<typeof vi.fn>;
}

/** A page of this area on a test backend, with route parameters, a fake feedback layer and recorded navigation. */
export function setUpDeliveryPage(pageModule: Type<unknown>, params: Record<string, string> = {}, providers: Provider[] = []): PageSetup {
  const alerts: AlertSeen[] = [];
  // Replaces showAlert on the fake, which resolves at once with an empty object: code that awaits
  // it goes on, but must not use the alert element.
  const ui = Object.assign(fakeUi(), {
    showAlert: vi.fn(async (header: string, _sub: string, _message: string, _css: string, buttons: UiAlertButton[], backdropDismiss?: boolean) => {
      alerts.push({ header, buttons, backdropDismiss });
      return {} as HTMLIonAlertElement;
    }),
  });
  const back = vi.fn();
  // `providers` comes last, so a test's own provider wins over the ones before it. It has to be
  // passed in here, because the TestBed.inject calls below fix the module and later configuration
  // throws. The route answers from its snapshot; a subscription to its paramMap never emits.
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      ...testBackendProviders(ui, { dismiss: vi.fn() }),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) }, paramMap: { subscribe: () => undefined } } },
      ...providers,
    ],
  });
  // The final `true` merges TEXTS into the English texts already set; without it they would be
  // replaced.
  useEnglish();
  TestBed.inject(TranslateService).setTranslation('en', TEXTS, true);
  const navigations: string[] = [];
  // Resolving to true reports a successful navigation, while no route is loaded.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  return { http: TestBed.inject(HttpTestingController), ui, alerts, navigations, back };
}

/**
 * Folds line breaks and runs of blanks from the template into single blanks, so "Mahesh\n  - 2"
 * reads "Mahesh - 2". A missing node gives '', the same as an empty one.
 */
export function textOf(node: Element | null | undefined): string {
  return (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
