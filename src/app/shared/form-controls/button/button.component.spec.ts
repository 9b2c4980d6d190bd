/*
 * Checks where the button puts its icon and whether a tap navigates. Each case calls `show`, which
 * sets up the providers, creates the button with the given inputs and waits for the Ionic
 * elements. The fixture is kept in a shared variable so that the cleanup can wait on the same
 * element.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';

import { HelperService } from '@core/helpers/helper.service';
import { ionReady } from '../../testing/ion-ready';
import { ButtonComponent } from './button.component';

describe('oraventa-button', () => {
  // Pages register the kit icons they name; so does this test.
  beforeAll(() => addIcons({ pencil }));

  let fixture: ComponentFixture<ButtonComponent>;

  async function show(inputs: Record<string, unknown>): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: HelperService, useValue: { getlang: () => 'en' } },
      ],
    });
    fixture = TestBed.createComponent(ButtonComponent);
    // The inputs are set before the first change detection, so the first render already has them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await ionReady(fixture.nativeElement);
    return fixture.nativeElement;
  }

  afterEach(async () => ionReady(fixture?.nativeElement));

  // An icon without text takes the 'icon-only' slot; with text it goes to its own side.
  // 'arrow.png' has no slash, yet its ending makes it a path, so it is expected in `src` and not
  // in `name`.
  it.each([
    { inputs: { iconStart: 'pencil' }, slot: 'icon-only', name: 'pencil', src: null },
    { inputs: { iconStart: './assets/icon/funnel.svg' }, slot: 'icon-only', name: null, src: './assets/icon/funnel.svg' },
    { inputs: { iconStart: 'pencil', text: 'COMMON.EDIT' }, slot: 'start', name: 'pencil', src: null },
    { inputs: { iconEnd: 'arrow.png', text: 'COMMON.NEXT' }, slot: 'end', name: null, src: 'arrow.png' },
  ])('with $inputs shows the icon in the $slot slot', async ({ inputs, slot, name, src }) => {
    const button = await show(inputs);
    const icon = button.querySelector('ion-icon') as HTMLIonIconElement;
    expect(icon.getAttribute('slot')).toBe(slot);
    // An unset property may be undefined, while the table writes null for it.
    expect(icon.name ?? null).toBe(name);
    expect(icon.src ?? null).toBe(src);
  });

  it.each([
    { routerLink: '', navigates: false },
    { routerLink: '/dashboard/home', navigates: true },
  ])('routerLink "$routerLink" navigates on a tap: $navigates; the page still gets the tap', async ({ routerLink, navigates }) => {
    const button = await show({ text: 'COMMON.OK', routerLink, queryParams: { day: 0 } });
    // The spy must be in place before the click: the route list is empty, so a real navigation to
    // /dashboard/home would find no match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const pageTap = vi.fn();
    // Listens on the host element, as a page does, so the click on the inner ion-button has to
    // bubble up to be counted.
    button.addEventListener('click', pageTap);

    (button.querySelector('ion-button') as HTMLElement).click();

    expect(pageTap).toHaveBeenCalledTimes(1);
    // The linked case expects one call with the path as a command array, and day: 0 kept although
    // it is falsy. With an empty link the call list must be empty.
    expect(navigate.mock.calls).toEqual(navigates ? [[['/dashboard/home'], { queryParams: { day: 0 } }]] : []);
  });
});
