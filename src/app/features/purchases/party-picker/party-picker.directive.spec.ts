/*
 * Tests the directive through a small host component, with the UI service replaced by a stub that
 * opens nothing. The stub keeps the dismissal callback, so a test taps the host first and then
 * plays the modal's closing by calling that callback itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { type DialogResult, UiService } from '@core/ui/ui.service';
import { PartyPickerComponent } from './party-picker.component';
import { PartyPickerDirective } from './party-picker.directive';

@Component({
  imports: [PartyPickerDirective],
  template: `<button id="party" oraventaPartyPicker [items]="parties" (send)="chosen = $event">Party</button>`,
})
class PickerHostComponent {
  /**
   * Starts as a marker text, so a test can tell "nothing was emitted" from an emitted undefined.
   */
  chosen: unknown = 'nothing';
  parties = [{ id: 5, name: 'Amul dairy' }];
}

describe('the party picker directive', () => {
  let ui: { displayModal: ReturnType<typeof vi.fn> };
  // Assigned only once displayModal has been called, so tap has to come before it.
  let closeWith: (result: DialogResult) => void;

  function tap(id: string): PickerHostComponent {
    const fixture = TestBed.createComponent(PickerHostComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).click();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    ui = {
      displayModal: vi.fn(async (_component, _cssClass, _props, onDismiss: (result: DialogResult) => void) => {
        closeWith = onDismiss;
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
  });

  it('the party picker offers its parties and emits only a chosen one', () => {
    const page = tap('party');
    expect(ui.displayModal).toHaveBeenCalledWith(PartyPickerComponent, 'transparent-modal', { items: page.parties }, expect.any(Function));
    // An empty result stands for closing without a choice, and the marker must survive it.
    closeWith({});
    expect(page.chosen).toBe('nothing');
    closeWith({ data: page.parties[0], role: 'select' });
    expect(page.chosen).toEqual({ id: 5, name: 'Amul dairy' });
  });
});
