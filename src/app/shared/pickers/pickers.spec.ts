/*
 * Opens the selection dialogs as real components and checks what each passes to dismiss, the call
 * that carries data and role back to an opener. One mock function serves both the modal and the
 * popover controller, and it is reset before each test. A second group tests the category search
 * as a plain function, with no component.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { HelperService } from '@core/helpers/helper.service';
import { SharedComponentsModule } from '../shared-components.module';
import { ionReady } from '../testing/ion-ready';
import { searchCategories } from './category-list/category-list.component';
import { DriverSelectorComponent } from './driver-selector/driver-selector.component';
import { GroupSelectorComponent } from './group-selector/group-selector.component';
import { PhotoPickerComponent } from './photo-picker/photo-picker.component';
import { PopoverComponent } from './popover/popover.component';

describe('selection dialogs', () => {
  const dismiss = vi.fn();
  // Holds what open() creates, so that afterEach can wait for it before the next test starts.
  const fixtures: ComponentFixture<unknown>[] = [];

  beforeEach(() => {
    dismiss.mockReset();
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: HelperService, useValue: { getlang: () => 'en', getPlatform: () => 'web' } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so a fixture is not awaited
    // again after a later test.
    for (const fixture of fixtures.splice(0)) await ionReady(fixture.nativeElement);
  });

  async function open<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(component);
    fixtures.push(fixture);
    // Inputs go in before the first detectChanges, because that runs ngOnInit, where the radio
    // sheets read their preset once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture;
  }

  // One id is text and the other a number, so matching has to work across both types.
  const drivers = [
    { id: '0', name: 'FILER_BY_DELIVERY_BOY.ALL_CUSTOMER' },
    { id: 12, name: 'Mahesh' },
  ];

  // Preset "12" finds the item with the number 12 by comparing text, and that original item is
  // returned. "99" matches nothing, yet the sheet still closes with "select" and undefined data.
  it.each([
    { preset: '0', returned: drivers[0] },
    { preset: '12', returned: drivers[1] },
    { preset: '99', returned: undefined },
    { preset: undefined, returned: undefined },
  ])('the delivery-boy sheet preset to $preset submits $returned with "select"', async ({ preset, returned }) => {
    const fixture = await open(DriverSelectorComponent, { items: drivers, driverId: preset });
    const checked = fixture.nativeElement.querySelector('ion-radio-group').value;
    // The radio group keeps even "99", an id no item has; the mismatch takes effect in select().
    expect(checked).toBe(preset);
    fixture.componentInstance.select();
    expect(dismiss).toHaveBeenCalledWith(returned, 'select');
  });

  it('the group sheet closes with neither data nor role on a tap outside', async () => {
    const fixture = await open(GroupSelectorComponent, { items: [{ id: 3, name: 'Society A' }], groupId: 3 });
    fixture.nativeElement.querySelector('.sheet-backdrop').click();
    // Expects a call with no arguments at all, so adding a role to the backdrop tap would fail
    // here.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('the photo sheet offers only the modes it is given', async () => {
    const fixture = await open(PhotoPickerComponent, { modes: ['GALLERY'] });
    const tiles = fixture.nativeElement.querySelectorAll('.photo-tile img');
    // The icon path identifies the tile: a single gallery image proves that the camera tile was
    // not drawn.
    expect(Array.from(tiles).map((img) => (img as HTMLImageElement).getAttribute('src'))).toEqual(['./assets/icon/images.svg']);
    (fixture.nativeElement.querySelector('.photo-tile') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ mode: 'GALLERY' }, 'select');
  });

  it('a popover entry hands back its role and no data', async () => {
    const fixture = await open(PopoverComponent, {
      list: [
        { role: 'edit_profile', icon: 'pencil', title: 'POPOVER.EDIT_PROFILE' },
        { role: 'delete', icon: '', title: 'POPOVER.DELETE' },
      ],
    });
    const rows = fixture.nativeElement.querySelectorAll('ion-item');
    // The second entry has an empty icon name, which must leave out the icon element altogether.
    expect(rows[1].querySelector('ion-icon')).toBeNull();
    (rows[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'delete');
  });
});

describe('searchCategories', () => {
  const categories = [
    { id: 1, name: 'Fuel' },
    { id: 2, name: 'Cattle feed' },
    { id: 3, name: 'Feed bags' },
  ];

  // The text is matched as typed: "feed " needs its space, so it keeps "Feed bags" and drops
  // "Cattle feed", which ends right after the word. Empty and null text keep all three in order.
  it.each([
    { text: 'FEED', ids: [2, 3] },
    { text: '', ids: [1, 2, 3] },
    { text: null, ids: [1, 2, 3] },
    { text: 'feed ', ids: [3] },
  ])('"$text" keeps $ids', ({ text, ids }) => {
    expect(searchCategories(categories, text).map((category) => category.id)).toEqual(ids);
  });
});
