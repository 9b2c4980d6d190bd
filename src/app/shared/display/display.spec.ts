import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { escapeHtml } from '@core/helpers/html-escape';
import { HelperService } from '@core/helpers/helper.service';
import { SharedComponentsModule } from '../shared-components.module';
import { ionReady } from '../testing/ion-ready';
import { CustomerNameAmountComponent } from './customer-name-amount/customer-name-amount.component';
import { DeliveryOrderTableComponent } from './delivery-order-table/delivery-order-table.component';
import { ListItemComponent } from './list-item/list-item.component';
import { MessageDisplayComponent } from './message-display/message-display.component';
import { NoDataComponent } from './no-data/no-data.component';

describe('display blocks', () => {
  const fixtures: ComponentFixture<unknown>[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { COMMON: { NO_RECORDS_FOUND: 'No records found.', LITER: 'Liter', KILOGRAM: 'Kg' }, DRIVER: { POUCH: 'Pouch' } });
    translate.use('en');
  });

  afterEach(async () => {
    for (const fixture of fixtures.splice(0)) await ionReady(fixture.nativeElement);
  });

  async function show<T>(component: Type<T>, inputs: Record<string, unknown> = {}): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(component);
    fixtures.push(fixture);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement;
  }

  describe('oraventa-message-display', () => {
    it('shows a typed address with "<script>" as text once escaped, line breaks kept', async () => {
      const address = `${escapeHtml('Flat 4 <script>alert(1)</script>')}\n${escapeHtml('Mobile Number: 98765 43210')}`;
      const box = await show(MessageDisplayComponent, { textareaContent: address });

      const text = box.querySelector('.message-text')!;
      expect(text.querySelector('script')).toBeNull();
      expect(text.querySelectorAll('br')).toHaveLength(1);
      expect(text.textContent).toBe('Flat 4 <script>alert(1)</script>Mobile Number: 98765 43210');
    });

    it('keeps formatting of server markup and drops its scripts and event attributes', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const box = await show(MessageDisplayComponent, {
        textareaContent: '<b>Holiday</b> on Monday<script>alert(1)</script><img src="x" onerror="alert(2)">',
      });
      const text = box.querySelector('.message-text')!;
      expect(text.querySelector('b')?.textContent).toBe('Holiday');
      expect(text.querySelector('script')).toBeNull();
      expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    });

    it('shows only the empty box for an empty text', async () => {
      const box = await show(MessageDisplayComponent, { textareaContent: '' });
      expect(box.querySelector('.message-box')).not.toBeNull();
      expect(box.querySelector('.message-text')).toBeNull();
    });
  });

  it.each([
    { data: undefined, message: 'No records found.', image: './assets/icon/no-data.svg', height: 'calc(100vh - 120px)' },
    { data: { message: 'Nothing sold today' }, message: 'Nothing sold today', image: null, height: 'calc(100vh - 120px)' },
    { data: { message: 'x', height: '200px' }, message: 'x', image: null, height: '200px' },
  ])('oraventa-no-data given $data shows "$message"', async ({ data, message, image, height }) => {
    const block = await show(NoDataComponent, data ? { data } : {});
    expect(block.querySelector('.no-data-message')?.textContent).toBe(message);
    expect(block.querySelector('img')?.getAttribute('src') ?? null).toBe(image);
    expect(block.querySelector<HTMLElement>('.no-data')!.style.height).toBe(height);
  });

  it("oraventa-delivery-order-table lists pouch sizes ordered as text, each in its product's own unit", async () => {
    const table = await show(DeliveryOrderTableComponent, {
      productList: {
        list: [
          { product_name: 'Cow milk', unit: 'liter', morning: { '1': 4, '0.5': 10, '10': 1, '2': 3 }, evening: {} },
          { product_name: 'Curd', unit: 'kg', morning: { '1': 2 }, evening: { '0.5': 1 } },
          { product_name: 'Old answer', morning: { '1': 1 }, evening: {} },
        ],
      },
    });
    const lines = Array.from(table.querySelectorAll('.pouch-table')).map((pouches) =>
      Array.from(pouches.querySelectorAll('tr')).slice(1).map((row) => row.textContent?.replace(/\s+/g, ' ').trim()),
    );
    expect(lines).toEqual([['0.5 Liter10', '1 Liter4', '10 Liter1', '2 Liter3'], [], ['1 Kg2'], ['0.5 Kg1'], ['1 Liter1'], []]);
  });

  it('oraventa-delivery-order-table shows nothing for an empty list', async () => {
    const table = await show(DeliveryOrderTableComponent, { productList: { list: [] } });
    expect(table.querySelector('table')).toBeNull();
  });

  it.each([
    { amount: 0, shown: null },
    { amount: 250.5, shown: '₹250.5' },
    { amount: '1234567.891', shown: '₹1,234,567.89' },
  ])('oraventa-customer-name-amount with $amount shows $shown', async ({ amount, shown }) => {
    const row = await show(CustomerNameAmountComponent, { name: 'Ramesh', code: '', amount });
    expect(row.querySelector('.due-amount')?.textContent?.trim() ?? null).toBe(shown);
    expect(row.querySelector('.customer-name')?.textContent?.trim()).toBe('Ramesh');
  });

  it('the take-payment button emits payment and keeps the tap from the row', async () => {
    const fixture = TestBed.createComponent(CustomerNameAmountComponent);
    fixtures.push(fixture);
    fixture.componentRef.setInput('canTakePayment', true);
    fixture.componentRef.setInput('name', 'Ramesh');
    fixture.componentRef.setInput('code', 'C7');
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    const rowTap = vi.fn();
    fixture.nativeElement.addEventListener('click', rowTap);
    const payments: string[] = [];
    fixture.componentInstance.payment.subscribe((value) => payments.push(value));

    (fixture.nativeElement.querySelector('.take-payment') as HTMLElement).click();

    expect(payments).toEqual(['']);
    expect(rowTap).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('.customer-name').textContent.replace(/\s+/g, ' ').trim()).toBe('C7 • Ramesh');
  });

  it.each([
    { url: '/dashboard/single-sell', navigated: true },
    { url: '', navigated: false },
  ])('oraventa-list-item with url "$url" navigates on a tap: $navigated', async ({ url, navigated }) => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const item = await show(ListItemComponent, { title: 'Sell', url });
    (item.querySelector('ion-item') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledTimes(navigated ? 1 : 0);
  });
});
