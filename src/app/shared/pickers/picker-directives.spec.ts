/*
 * Drives the group picker directive through a real click on a small host page, with the UI service
 * and the group service replaced by mocks. The mocked displayModal opens nothing; it keeps the
 * dismissal callback, so a test can close the sheet with any result it wants and look at what the
 * page received.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { GroupService } from '@core/services/group.service';
import { type DialogResult, UiService } from '@core/ui/ui.service';
import { SharedComponentsModule } from '../shared-components.module';
import { GroupSelectorComponent } from './group-selector/group-selector.component';

@Component({
  imports: [SharedComponentsModule],
  template: `
    <button id="group" oraventaGroupPicker [groupId]="3" (send)="chosen = $event">Group</button>
  `,
})
class PickerHostComponent {
  /**
   * Starts at a value the picker does not emit, so an event carrying undefined would show up too.
   */
  chosen: unknown = 'nothing';
}

describe('picker directives', () => {
  let ui: { displayModal: ReturnType<typeof vi.fn>; displayMessage: ReturnType<typeof vi.fn> };
  let groupList: ReturnType<typeof vi.fn>;
  // Set when the directive opens the sheet, so it can be called only after a tap that got that
  // far.
  let closeWith: (result: DialogResult) => void;

  // The mocked group list needs its return value before this call, because the click subscribes to
  // it at once.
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
      displayMessage: vi.fn(),
    };
    groupList = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: UiService, useValue: ui },
        { provide: GroupService, useValue: { groupList } },
      ],
    });
    // The directive uses translate.instant, which gives back the bare key unless the text is
    // loaded before the tap.
    TestBed.inject(TranslateService).setTranslation('en', { GROUP: { NO_GROUP_FOUND: 'No group found.' } });
    TestBed.inject(TranslateService).use('en');
  });

  it('the group picker opens the sheet with the groups and the preset, and hands on the chosen group', () => {
    const groups = [{ id: 3, name: 'Society A' }];
    groupList.mockReturnValue(of({ status: true, data: groups, message: '' }));
    const page = tap('group');

    expect(ui.displayModal).toHaveBeenCalledWith(GroupSelectorComponent, 'transparent-modal', { items: groups, groupId: 3 }, expect.any(Function));
    // The same result as a submit with no radio chosen: the page must receive no event.
    closeWith({ data: undefined, role: 'select' });
    expect(page.chosen).toBe('nothing');
    closeWith({ data: groups[0], role: 'select' });
    expect(page.chosen).toBe(groups[0]);
  });

  // Both cases leave the sheet unopened, but only the empty list shows a message; for the failed
  // list the recorded displayMessage calls must be empty.
  it.each([
    { case: 'no groups', answer: () => of({ status: true, data: [], message: '' }), toast: ['No group found.', 'error'] },
    { case: 'a failed list', answer: () => throwError(() => new Error('offline')), toast: null },
  ])('the group picker with $case opens nothing', ({ answer, toast }) => {
    groupList.mockReturnValue(answer());
    tap('group');
    expect(ui.displayModal).not.toHaveBeenCalled();
    expect(ui.displayMessage.mock.calls).toEqual(toast ? [toast] : []);
  });
});
