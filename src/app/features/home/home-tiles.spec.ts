/*
 * Pins which home tiles a delivery boy is offered, and in which order, by running the url of each
 * tile through offeredToDeliveryBoy.
 */
import { offeredToDeliveryBoy } from '@core/session/delivery-boy-pages';
import { HOME_TILES } from './home-tiles';

describe("a delivery boy's home", () => {
  it('offers the tiles of the pages he works on', () => {
    expect(HOME_TILES.filter((tile) => offeredToDeliveryBoy(tile.url)).map((tile) => tile.title)).toEqual([
      'DASHBOARD.MY_CUSTOMER',
      'DASHBOARD.DAILY_SELL',
      'DASHBOARD.SINGLE_SELL',
      'DASHBOARD.CREATE_BILL',
      'DASHBOARD.DELIVERY_ORDER',
      'DASHBOARD.BOTTLE',
      'DASHBOARD.SETTINGS',
    ]);
  });

});
