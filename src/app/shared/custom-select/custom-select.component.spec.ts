/*
 * Checks the drop-down through its rendered DOM. Each test first awaits the open helper, which
 * creates the component and stores the fixture that the other helpers read. Choosing and
 * dismissing are played by dispatching Ionic's events on the select element, so no real list has
 * to appear.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService, type TranslationObject } from '@ngx-translate/core';

import { ionReady } from '../testing/ion-ready';
import { CustomSelectComponent, type CustomSelectItem } from './custom-select.component';

/**
 * Labels and values differ at least in case, so an assertion can tell which of the two the button
 * shows.
 */
const METHODS: CustomSelectItem<string>[] = [
  { label: 'Cash', value: 'cash' },
  { label: 'Online', value: 'online' },
  { label: 'UPI', value: 'upi' },
];

describe('oraventa-custom-select', () => {
  let fixture: ComponentFixture<CustomSelectComponent<string>>;

  async function open(inputs: Record<string, unknown>, gujarati?: TranslationObject): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
    // The language is in use before the component exists, so its first render is already
    // translated.
    if (gujarati) {
      const translate = TestBed.inject(TranslateService);
      translate.setTranslation('guj', gujarati);
      translate.use('guj');
    }
    fixture = TestBed.createComponent(CustomSelectComponent<string>);
    // setInput acts like a parent's binding and marks the component for checking, which a plain
    // property assignment would not do.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const buttonText = () => (host().querySelector('.value')?.textContent ?? '').trim();

  // The optional chaining covers a first test that fails before it has made a fixture.
  afterEach(async () => ionReady(fixture?.nativeElement));

  it('shows the current value itself and preselects it in the list', async () => {
    await open({ items: METHODS, dataValue: 'cash', label: 'Payment method' });
    // showLabel is off by default, so the button gives the value "cash" and not the label "Cash".
    expect(buttonText()).toBe('cash');
    expect((host().querySelector('ion-select') as HTMLIonSelectElement).value).toBe('cash');
    expect(Array.from(host().querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim())).toEqual(['Cash', 'Online', 'UPI']);
  });

  it('shows the chosen item\'s translated label when asked to, for a list of codes', async () => {
    const filters = [
      { label: 'REPORT.FILTER_ALL', value: 'all' },
      { label: 'REPORT.FILTER_PENDING', value: 'pending' },
    ];
    await open({ items: filters, dataValue: 'all', showLabel: true }, { REPORT: { FILTER_ALL: 'બધા', FILTER_PENDING: 'બાકી' } });
    expect(buttonText()).toBe('બધા');
    // The choice is written to dataValue by the component itself; "pending" then finds the item
    // labelled REPORT.FILTER_PENDING, whose translation is expected below.
    host().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'pending' } }));
    fixture.detectChanges();
    expect(buttonText()).toBe('બાકી');
  });

  it('shows the placeholder while there is no value', async () => {
    // An empty string counts as no value, just as null and undefined do.
    await open({ items: METHODS, dataValue: '', placeholder: 'Choose Filter', label: 'Filters' });
    expect(buttonText()).toBe('Choose Filter');
  });

  it('reports a confirmed choice once as the value, then once as its item', async () => {
    await open({ items: METHODS, dataValue: 'cash' });
    // Both outputs write into one array, so the comparison proves their order as well as their
    // number.
    const events: unknown[] = [];
    fixture.componentInstance.send.subscribe((value) => events.push(['send', value]));
    fixture.componentInstance.selectedObject.subscribe((item) => events.push(['item', item]));
    host().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'upi' } }));
    fixture.detectChanges();
    expect(events).toEqual([
      ['send', 'upi'],
      ['item', { label: 'UPI', value: 'upi' }],
    ]);
    // No parent passes the value back here; the button changes because the component keeps the
    // choice.
    expect(buttonText()).toBe('upi');
  });

  it('turns the arrow up while the list is open and back when it is dismissed', async () => {
    await open({ items: METHODS, dataValue: 'cash' });
    const list = host().querySelector('ion-select') as HTMLIonSelectElement;
    // The stub stands in for Ionic's open method. The caret turns anyway, because isOpen is set
    // before that method is awaited.
    list.open = vi.fn(async () => undefined) as never;
    (host().querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(host().querySelector('.caret')!.classList).toContain('open');
    // A dismissal without any choice must reset the caret too, so no ionChange is sent.
    list.dispatchEvent(new CustomEvent('ionDismiss'));
    fixture.detectChanges();
    expect(host().querySelector('.caret')!.classList).not.toContain('open');
  });
});
