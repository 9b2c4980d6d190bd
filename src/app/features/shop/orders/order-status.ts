import { ORDER_STATUS, type OrderStatus } from '@core/constants/app-constants';

/** The statuses as the chooser lists them; labels and button texts are fixed English texts. */
export const ORDER_STATUS_OPTIONS: readonly { value: OrderStatus; label: string }[] = [
  { value: ORDER_STATUS.PLACED, label: 'Placed' },
  { value: ORDER_STATUS.ACCEPTED, label: 'Accepted' },
  { value: ORDER_STATUS.CANCELLED, label: 'Cancelled' },
  { value: ORDER_STATUS.SHIPPED, label: 'Shipped' },
  { value: ORDER_STATUS.DELIVRED, label: 'Delivered' },
];

/** The moves the status sheet offers from each status, in their order; any other status has none. */
const NEXT: Partial<Record<string, readonly OrderStatus[]>> = {
  [ORDER_STATUS.PLACED]: [ORDER_STATUS.ACCEPTED, ORDER_STATUS.CANCELLED],
  [ORDER_STATUS.ACCEPTED]: [ORDER_STATUS.SHIPPED, ORDER_STATUS.DELIVRED],
  [ORDER_STATUS.SHIPPED]: [ORDER_STATUS.DELIVRED],
};

export function nextStatuses(current: string): readonly OrderStatus[] {
  return NEXT[current] ?? [];
}

export function isOrderStatus(value: string | null | undefined): value is OrderStatus {
  return ORDER_STATUS_OPTIONS.some((option) => option.value === value);
}

export function statusLabel(value: OrderStatus): string {
  return ORDER_STATUS_OPTIONS.find((option) => option.value === value)?.label ?? value;
}
