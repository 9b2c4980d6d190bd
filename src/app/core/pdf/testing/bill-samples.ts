import type { DairySetting } from '../../models/account.models';
import type { BillDay, MonthlyBill } from '../../models/billing.models';

/** The seller's letterhead used by the bill samples. */
export const SAMPLE_DAIRY_SETTING: Partial<DairySetting> = {
  left_heading: 'Jay Shree Krishna',
  center_heading: 'Shree Ganeshay Namah',
  right_heading: 'Om',
  dairy_name: 'Ravi Dairy',
  address: '14, Gokul Nagar, Anand',
  contact_number: '9876543210',
  description: 'Thank you for your business',
};

function day(morning: string, evening: string, id: number): BillDay {
  const entry = (liter: string) => [{ id, product_name: 'Cow Milk', price: 60, liter }];
  return {
    morning,
    evening,
    morning_entries: morning ? entry(morning) : [],
    evening_entries: evening ? entry(evening) : [],
  };
}

/**
 * March 2025 of customer C12 Ram Patel: 1.5 L every morning (3 L on the 20th, none on the
 * 5th), no evening deliveries, day 31 not served: 45 L at ₹60 = ₹2,700, ₹1,000 received,
 * ₹500 left from before.
 */
export function marchBill(): MonthlyBill {
  const days: Record<string, BillDay> = {};
  for (let d = 1; d <= 30; d++) {
    const morning = d === 5 ? '' : d === 20 ? '3' : '1.5';
    days[`day_${String(d).padStart(2, '0')}`] = day(morning, '', 1000 + d);
  }
  return {
    customer: {
      id: 12,
      name: 'Ram Patel',
      code: 'C12',
      mobile: '9876500012',
      address: '12, Gokul Nagar, Anand',
      wallet: 0,
      display_order: 12,
    },
    bill: {
      month: 3,
      year: 2025,
      price: [{ product_name: 'Cow Milk', liter: 45, unit: 'L', price: 60 }],
      extra_items: [],
      total_liter: 45,
      total_amount: 2700,
      total_received_amount: 1000,
      previous_remaining: 500,
      milkman_to_cusomter_id: 12,
    },
    days,
    props: { settings: SAMPLE_DAIRY_SETTING as DairySetting },
    sells_id: [{ id: 301 }, { id: 302 }],
  };
}
