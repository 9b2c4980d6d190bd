/*
 * Renders the sale card for one sell line and compares its visible text, flattened into a single
 * string. The cases start from a line that was never edited and add edit fields to it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import type { SellDetail } from '@core/models/selling.models';
import { SharedComponentsModule } from '@shared/shared-components.module';
import { fakeUi, sellTestProviders, useEnglish } from '../testing/sell-dialog-testing';
import { CustomerSellV2Component } from './customer-sell-v2.component';

const LINE: SellDetail = {
  id: 77,
  product_id: 3,
  product_name: 'Curd',
  batch: 'morning',
  liter: '1.5',
  unit_name: 'KILOGRAM',
  price: '80',
  sub_total: 120,
  added_by: 'Ravi Dairy',
  added_at: '2025-03-05T09:05:00',
  added_type: 'MilkMan',
};

describe('CustomerSellV2Component', () => {
  let fixture: ComponentFixture<CustomerSellV2Component>;

  function show(sale: SellDetail): string {
    fixture = TestBed.createComponent(CustomerSellV2Component);
    fixture.componentRef.setInput('sale', sale);
    fixture.detectChanges();
    // The matches come in document order, whatever the order of the selectors, so the expected
    // strings read from top to bottom. Each audit div brings its caption and value together.
    const parts = (fixture.nativeElement as HTMLElement).querySelectorAll('h3, .sale-card-figures span, strong, .audit-block div');
    return Array.from(parts)
      .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
      .join(' ');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedComponentsModule], providers: sellTestProviders(fakeUi(), { dismiss: vi.fn() }) });
    useEnglish();
  });

  afterEach(() => localStorage.clear());

  it('a line never edited shows who added it, and "-" and nothing for the edit', () => {
    // A missing editor or type falls back to "-", while a missing edit time leaves nothing after
    // its caption.
    expect(show(LINE)).toBe(
      'Curd 1.5 Kilogram ₹80 Details of added Added By: Ravi Dairy Added At: 5-Mar-25, 9:05 AM Added Type: MilkMan ' +
        'Details of updated Edited By: - Edited At: Edited Type: -',
    );
  });

  it('shows the edit as served and reads only the edited_* fields', () => {
    // The edit time stays exactly as sent, unlike the formatted added time, and updated_by is
    // there only to be ignored.
    const text = show({ ...LINE, edited_by: 'Mahesh', edited_at: '2025-03-06 18:40:00', edited_type: 'Driver', updated_by: 'old' });
    expect(text).toContain('Edited By: Mahesh Edited At: 2025-03-06 18:40:00 Edited Type: Driver');

    // With just updated_* fields the line still counts as never edited.
    expect(show({ ...LINE, updated_by: 'Kishan', updated_at: '2025-03-06T10:00:00', updated_type: 'Driver' })).toContain(
      'Edited By: - Edited At: Edited Type: -',
    );
  });
});
