/*
 * Tests the print preference strip with a fake UI and a mocked HTTP backend. The create helper
 * answers the load request before it returns, so each test starts with one record already emitted.
 * Dialogs are closed by hand through the fake UI, which sets off the component's own save.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

import { AppConstants } from '@core/constants/app-constants';
import { API, fakeUi, sellTestProviders, settle } from '@features/selling/testing/sell-dialog-testing';
import type { PrintPreferenceRecord } from './print-preference.component';
import { PrintPreferenceComponent } from './print-preference.component';

const STORED = { id: 4, milkman_id: 1, page_size: 'A4', bill_per_page: '3', page_orientation: 'landscape', hide_price_summary_in_bill: 0 };

describe('PrintPreferenceComponent', () => {
  function create() {
    const ui = fakeUi();
    TestBed.configureTestingModule({ imports: [PrintPreferenceComponent], providers: sellTestProviders(ui, { dismiss: vi.fn() }) });
    const fixture = TestBed.createComponent(PrintPreferenceComponent);
    const emitted: PrintPreferenceRecord[] = [];
    // Subscribes before the first detectChanges, which runs ngOnInit. Each record is copied
    // because the component emits one object and later writes the dialog's choice into it; without
    // the copy, the first entry would change too.
    fixture.componentInstance.printObjChange.subscribe((record) => emitted.push({ ...record }));
    fixture.detectChanges();
    const http = TestBed.inject(HttpTestingController);
    // A copy again: the component keeps this answer as its own record and changes it, which would
    // otherwise alter STORED for later checks.
    http.expectOne(`${API}milkman/bill-setting`).flush({ status: true, data: { ...STORED }, message: '' });
    fixture.detectChanges();
    return { fixture, ui, http, emitted };
  }

  it('shows the stored preference as stored and reports it once, untouched', () => {
    const { fixture, emitted } = create();
    const text = (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
    expect(text).toContain(': A4');
    expect(text).toContain(': 3');
    expect(text).toContain(': landscape');
    // The count stays the text '3' and the orientation 'landscape': loading converts nothing.
    expect(emitted).toEqual([STORED]);
  });

  it('saves a choice made in the dialog with the rest of the record and reports it; any other close changes nothing', async () => {
    const { fixture, ui, http, emitted } = create();
    await fixture.componentInstance.changePreference();
    const [dialog] = ui.dialogs;
    expect(dialog.cssClass).toBe('transparent-modal');
    expect(dialog.props['props']).toEqual({ page_size: 'A4', per_page: '3', orientation: 'landscape', is_per_page_visible: true });

    dialog.close({ role: AppConstants.ROLE.CANCEL, data: undefined });
    // The callback returns early for any role but SELECT, so no request goes out.
    http.expectNone(`${API}milkman/bill-setting/print-preference`);

    dialog.close({ role: AppConstants.COMMON.SELECT, data: { page_size: 'A4', per_page: 6, orientation: 'portrait', is_per_page_visible: true } });
    await settle();
    const save = http.expectOne(`${API}milkman/bill-setting/print-preference`);
    // The dialog's per_page 6 lands in bill_per_page, and fields the dialog never saw, such as id,
    // are sent back unchanged.
    expect(save.request.body).toEqual({ ...STORED, bill_per_page: 6, page_orientation: 'portrait' });
    save.flush({ status: true, data: null, message: '' });
    expect(emitted.at(-1)).toEqual({ ...STORED, bill_per_page: 6, page_orientation: 'portrait' });
    // One from the load and one from the save; the cancelled close added none.
    expect(emitted).toHaveLength(2);
  });
});
