import type { CustomerLiterMap, CustomerPriceMap } from '@core/models/customer.models';
import type { FieldValue, QuantityFields } from '@core/helpers/price-quantity-choices';

export {
  isEmptyOrZero,
  pricesToSave,
  quantitiesAreValid,
  quantitiesToSave,
  type FieldValue,
  type QuantityFields,
} from '@core/helpers/price-quantity-choices';

/** A stored map may still be the JSON text it travelled as. */
function asMap<T>(value: T | string | null | undefined): T | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

/** A stored quantity entry as the two fields; a plain number is an older entry: the morning quantity. */
export function storedQuantities(entry: CustomerLiterMap[string] | undefined): QuantityFields {
  if (entry === null || entry === undefined) return { morning: '', evening: '' };
  if (typeof entry === 'object') return { morning: entry.morning ?? '', evening: entry.evening ?? '' };
  return { morning: entry, evening: '' };
}

/** The fields a dialog opens with: empty for a new customer, else the stored maps. */
export function startingFields(
  productIds: readonly (string | number)[],
  adding: boolean,
  storedPrices?: CustomerPriceMap | string | null,
  storedLiters?: CustomerLiterMap | string | null,
): { prices: Record<string, FieldValue>; liters: Record<string, QuantityFields> } {
  const priceMap = adding ? undefined : asMap(storedPrices);
  const literMap = adding ? undefined : asMap(storedLiters);
  const prices: Record<string, FieldValue> = {};
  const liters: Record<string, QuantityFields> = {};
  for (const id of productIds) {
    const key = String(id);
    prices[key] = priceMap && Object.hasOwn(priceMap, key) ? priceMap[key] : '';
    liters[key] = storedQuantities(literMap && Object.hasOwn(literMap, key) ? literMap[key] : undefined);
  }
  return { prices, liters };
}
