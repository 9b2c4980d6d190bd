export { isValidSellQuantity } from '@core/helpers/sell-quantity';
