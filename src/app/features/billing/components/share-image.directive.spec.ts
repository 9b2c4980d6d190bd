/*
 * Clicks a button that carries the share directive and checks what reaches a fake shareImage: file
 * name, element, phone number and the fonts set on the page at that moment. The page root outlives
 * a test, so its style is cleared before and after each one.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { HelperService } from '@core/helpers/helper.service';
import { ShareImageDirective } from './share-image.directive';

@Component({
  imports: [ShareImageDirective],
  template: `
    <div id="customerBill">bill</div>
    <button type="button" oraventaShareImage target="customerBill" [phoneNumber]="phone">share</button>
  `,
})
class HostComponent {
  phone: string | number = 0;
}

describe('ShareImageDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let platform: string;
  let shareImage: ReturnType<typeof vi.fn>;
  let fontsWhileRendering: string[];

  const rootFont = () => document.documentElement.style.getPropertyValue('--app-font-family');

  beforeEach(() => {
    // Start from the screen's own fonts, whatever a test of another file left on the page.
    document.documentElement.removeAttribute('style');
    platform = 'android';
    fontsWhileRendering = [];
    // The font is noted before done runs, because done is what puts the screen's fonts back.
    shareImage = vi.fn(async (_name: string, _element: HTMLElement, _phone: unknown, done?: () => void) => {
      fontsWhileRendering.push(rootFont());
      done?.();
    });
    TestBed.configureTestingModule({
      providers: [{ provide: HelperService, useValue: { getPlatform: () => platform, getlang: () => 'en', shareImage } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    // The directive looks its target up with document.getElementById, so the host has to be in the
    // document.
    document.body.appendChild(fixture.nativeElement);
  });

  afterEach(() => {
    (fixture.nativeElement as HTMLElement).remove();
    document.documentElement.removeAttribute('style');
  });

  async function tap(phone: string | number): Promise<void> {
    fixture.componentInstance.phone = phone;
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    // On iOS the directive lets a timer turn pass before it calls shareImage, so the click alone
    // is not enough to check on.
    await vi.waitFor(() => expect(shareImage).toHaveBeenCalled());
  }

  it("renders the target under a name of the moment, with the customer's number for WhatsApp", async () => {
    await tap('9876500012');
    const [fileName, element, phone] = shareImage.mock.calls[0];
    expect(fileName).toMatch(/^\d+(\.\d{1,3})?\.jpeg$/);
    expect((element as HTMLElement).id).toBe('customerBill');
    expect(phone).toBe('9876500012');
    expect(fontsWhileRendering).toEqual(['']);
  });

  it('renders with the Gujarati fonts on iOS and puts the screen fonts back after the sheet', async () => {
    platform = 'ios';
    await tap(0);
    expect(fontsWhileRendering).toEqual(["'Anek Gujarati'"]);
    // The fake getlang answers "en", which selects this family once done has run.
    expect(rootFont()).toBe("'Poppins'");
  });
});
