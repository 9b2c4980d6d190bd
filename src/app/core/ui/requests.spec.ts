import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { type RequestSteps, injectRequests } from './requests';
import { UiService } from './ui.service';

@Component({ template: '' })
class PageComponent {
  readonly requests = injectRequests();
}

describe('injectRequests', () => {
  let calls: string[];

  function page(): { component: PageComponent; destroy: () => void } {
    calls = [];
    const ui = {
      showLoader: vi.fn(() => calls.push('show')),
      hideLoader: vi.fn(() => calls.push('hide')),
      displayMessage: vi.fn((text: string) => calls.push(`toast ${text}`)),
      showError: vi.fn((err: Error) => calls.push(`error ${err.message}`)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
    const fixture = TestBed.createComponent(PageComponent);
    return { component: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  const steps: RequestSteps<{ message: string }> = {
    done: (answer) => calls.push(`done ${answer.message}`),
    failed: () => calls.push('failed'),
  };

  it.each([
    { case: 'an answer', request: () => of({ message: 'Saved' }), extra: {}, order: ['show', 'hide', 'done Saved'] },
    { case: 'an answer to toast', request: () => of({ message: 'Saved' }), extra: { toastAnswer: true }, order: ['show', 'hide', 'toast Saved', 'done Saved'] },
    { case: 'a failure', request: () => throwError(() => new Error('down')), extra: {}, order: ['show', 'hide', 'error down', 'failed'] },
    { case: 'a quiet answer', request: () => of({ message: 'Saved' }), extra: { quiet: true }, order: ['done Saved'] },
  ])('$case: loader, hide, toast and the page step in that order', ({ request, extra, order }) => {
    const { component } = page();
    component.requests.run(request(), { ...steps, ...extra });
    expect(calls).toEqual(order);
  });

  it('drops a call still running when the page goes away, and takes its loader down', () => {
    const { component, destroy } = page();
    const answer = new Subject<{ message: string }>();
    component.requests.run(answer, steps);
    destroy();
    answer.next({ message: 'late' });
    expect(calls).toEqual(['show', 'hide']);
    expect(answer.observed).toBe(false);
  });
});
