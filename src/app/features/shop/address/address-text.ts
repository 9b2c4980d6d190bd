import type { DeliveryAddress } from '@core/models/shop.models';

/**
 * The lines of an address text that carries line-break markup ("<br/>", as the
 * backend and `convertAddressToString` write it). Each line is shown as plain
 * text, so any other markup typed into an address shows as the characters it
 * is and never takes effect.
 */
export function addressLines(text: string | null | undefined): string[] {
  return String(text ?? '')
    .split(/<br\s*\/?>/i)
    .map((line) => decodeEntities(line).trim())
    .filter((line) => line !== '');
}

/** `convertAddressToString` escapes each field; its lines are read back as the texts typed. */
function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name] ?? _);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** The address as the list page shows it, after the name: one line of its parts. */
export function addressListLine(address: DeliveryAddress): string {
  return `${address.flat_block_number} ${address.street}, ${address.landmark}, ${address.city}, ${address.pincode}, ${address.state} ${address.country}`;
}

/** The address as the picker shows it, after the name: one line of its parts. */
export function addressPickerLine(address: DeliveryAddress): string {
  return `${address.flat_block_number} ${address.street} ${address.landmark} ${address.city} ${address.state}-${address.pincode}`;
}
