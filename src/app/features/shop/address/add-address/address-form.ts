import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { MapsPlace } from '@core/device/maps-platform';
import { pincodeValidator } from '@shared/form-controls/format-validators';

const text = (value = '') => new FormControl<string>(value, { nonNullable: true, validators: Validators.required });
const degrees = (required: boolean) =>
  new FormControl<string | number>('', { nonNullable: true, validators: required ? Validators.required : [] });

/**
 * The address form, its controls in the order the save sends them. The position is
 * required only where the map can give one; without the maps library the typed
 * address is enough.
 */
export function addressForm(withMap: boolean) {
  return new FormGroup({
    name: text(),
    mobile: text(),
    country: text('India'),
    state: text(),
    city: text(),
    pincode: new FormControl<string>('', { nonNullable: true, validators: [Validators.required, pincodeValidator] }),
    street: text(),
    flat_block_number: text(),
    landmark: text(),
    lng: degrees(withMap),
    lat: degrees(withMap),
  });
}

export type AddressForm = ReturnType<typeof addressForm>;

/** The fields a stored address fills when it is opened for editing. */
export const STORED_FIELDS = ['name', 'mobile', 'country', 'state', 'city', 'pincode', 'street', 'landmark', 'flat_block_number', 'lat', 'lng'] as const;

/**
 * The form fields a picked place fills, by the type names of its address parts; a later
 * part overwrites an earlier one, a field no part names keeps its value.
 */
export function placeFields(place: MapsPlace): Partial<Record<'state' | 'city' | 'pincode' | 'street', string>> {
  const fields: Partial<Record<'state' | 'city' | 'pincode' | 'street', string>> = {};
  for (const part of place.address_components ?? []) {
    const types = part.types ?? [];
    if (types.includes('administrative_area_level_1')) fields.state = part.long_name;
    if (types.includes('administrative_area_level_3')) fields.city = part.long_name;
    if (types.includes('postal_code')) fields.pincode = part.long_name;
    if (types.includes('route')) fields.street = `${place.name ?? ''}, ${part.long_name}`;
  }
  return fields;
}
