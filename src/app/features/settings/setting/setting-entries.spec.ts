/*
 * Checks what a delivery boy gets: the first test filters the real entry list, the second puts
 * single addresses to the rule the filter relies on. No component or backend takes part.
 */
import { SETTING_ENTRIES, deliveryBoyEntries } from './setting-entries';
import { offeredToDeliveryBoy } from '@core/session/delivery-boy-pages';

describe("a delivery boy's menus", () => {
  it('keep his password, the terms and logout, and leave out the seller settings and the account deletion', () => {
    expect(deliveryBoyEntries(SETTING_ENTRIES).map((entry) => entry.title)).toEqual([
      'SETTING.CHANGE_PASSWORD',
      'SETTING.WEB_APP',
      'SETTING.T_AND_C',
      'SETTING.PRIVACY_POLICY',
      'SETTING.LOGOUT',
    ]);
  });

  // `/dashboard/my-data` and `/dashboard/billing` are refused, so the dashboard prefix alone does
  // not admit an address.
  it.each([
    ['/dashboard/my-customer/all', true],
    ['/dashboard/bill-details/4', true],
    ['/dashboard/my-data', false],
    ['/dashboard/billing', false],
    ['/login', false],
  ])('%s is offered to him: %s', (url, offered) => {
    expect(offeredToDeliveryBoy(url)).toBe(offered);
  });
});
