/*
 * Checks the order of question, loader, request, toast and page step that injectRequests keeps in
 * run and confirm. A bare component gives it an injection context and a lifetime, while the fake
 * UiService, the wrapped request and the steps write to one shared list of calls. A test calls
 * page() first, since that resets the list and the reply and builds the component.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';

import { type ConfirmQuestion, type RequestSteps, injectRequests } from './requests';
import { UiService } from './ui.service';

@Component({ template: '' })
class PageComponent {
  /**
   * Runs in a field initializer because inject() needs that context; the DestroyRef it gets is
   * this component's, so destroying the fixture ends its calls.
   */
  readonly requests = injectRequests();
}

type Answer = { message: string };

describe('injectRequests', () => {
  let calls: string[];
  /** What the seller answers the next question; a function lets a test act while the alert is open. */
  let reply: 'yes' | 'no' | 'broken' | (() => 'yes');

  function page(): { component: PageComponent; destroy: () => void } {
    calls = [];
    // A test that wants another reply sets it after page(), or this line would overwrite it.
    reply = 'yes';
    const answerQuestion = async (kind: string, texts: string[]) => {
      calls.push(`${kind} ${texts.join('|')}`);
      // A function runs here, while confirm is still waiting for the alert.
      const said = typeof reply === 'function' ? reply() : reply;
      // A refusal is a rejection without a value and a broken alert one with an Error. confirm
      // catches both and resolves to false.
      if (said === 'no') throw undefined;
      if (said === 'broken') throw new Error('no alert');
    };
    const ui = {
      showLoader: vi.fn(() => calls.push('show')),
      hideLoader: vi.fn(() => calls.push('hide')),
      displayMessage: vi.fn((text: string) => calls.push(`toast ${text}`)),
      showError: vi.fn((err: Error) => calls.push(`error ${err.message}`)),
      showConfirmation: vi.fn((...texts: string[]) => answerQuestion('ask', texts)),
      showConfirmationWithTranslation: vi.fn((...keys: string[]) => answerQuestion('ask keys', keys)),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UiService, useValue: ui }] });
    const fixture = TestBed.createComponent(PageComponent);
    return { component: fixture.componentInstance, destroy: () => fixture.destroy() };
  }

  /** The call, recording when it is sent. */
  function sent(request: () => Observable<Answer>): Observable<Answer> {
    // Records at subscription, not when the observable is built, so a request that confirm never
    // runs leaves no 'sent' in the list.
    return defer(() => {
      calls.push('sent');
      return request();
    });
  }

  const saved = () => of({ message: 'Saved' });
  const down = () => throwError(() => new Error('down'));

  const steps: RequestSteps<Answer> = {
    done: (answer) => calls.push(`done ${answer.message}`),
    failed: () => calls.push('failed'),
  };

  describe('run', () => {
    // Each `extra` is laid over the common steps. In the last case `loader: false` drops 'show'
    // and 'hide' and `toastFailure: false` drops the error toast, which leaves 'sent' and
    // 'failed'.
    it.each([
      { case: 'an answer', request: saved, extra: {}, order: ['show', 'sent', 'hide', 'done Saved'] },
      { case: 'an answer to toast', request: saved, extra: { toastAnswer: true }, order: ['show', 'sent', 'hide', 'toast Saved', 'done Saved'] },
      { case: 'a failure', request: down, extra: {}, order: ['show', 'sent', 'hide', 'error down', 'failed'] },
      { case: 'a failure the page shows itself', request: down, extra: { toastFailure: false }, order: ['show', 'sent', 'hide', 'failed'] },
      { case: 'an answer without the loader', request: saved, extra: { loader: false }, order: ['sent', 'done Saved'] },
      { case: 'a failure without the loader', request: down, extra: { loader: false }, order: ['sent', 'error down', 'failed'] },
      { case: 'a failure behind the page', request: down, extra: { loader: false, toastFailure: false }, order: ['sent', 'failed'] },
    ])('$case: loader, hide, toast and the page step in that order', ({ request, extra, order }) => {
      const { component } = page();
      component.requests.run(sent(request), { ...steps, ...extra });
      // The exact list also proves a single 'hide': finalize runs after an answer or failure too,
      // but by then `settled` is true and it does nothing.
      expect(calls).toEqual(order);
    });

    it('drops a call still running when the page goes away, and takes its loader down', () => {
      const { component, destroy } = page();
      // A Subject keeps the call open until the test answers, so the page can go away in between.
      const answer = new Subject<Answer>();
      component.requests.run(answer, steps);
      destroy();
      answer.next({ message: 'late' });
      // The 'hide' comes from finalize, as nothing had settled the call; the late answer adds
      // neither a toast nor 'done'.
      expect(calls).toEqual(['show', 'hide']);
      expect(answer.observed).toBe(false);
    });
  });

  describe('confirm', () => {
    const question: ConfirmQuestion = { header: 'BANNER.DELETE', message: 'COMMON.DELETE', yes: 'COMMON.OK', no: 'COMMON.CANCEL' };
    // The four keys reach the alert untranslated, in the order header, message, yes, no.
    const asked = 'ask keys BANNER.DELETE|COMMON.DELETE|COMMON.OK|COMMON.CANCEL';

    it.each([
      { case: 'yes, then an answer', said: 'yes', request: saved, extra: { toastAnswer: true }, sends: true, order: [asked, 'show', 'sent', 'hide', 'toast Saved', 'done Saved'] },
      { case: 'yes, then a failure', said: 'yes', request: down, extra: {}, sends: true, order: [asked, 'show', 'sent', 'hide', 'error down', 'failed'] },
      { case: 'yes, then a failure the page shows itself', said: 'yes', request: down, extra: { toastFailure: false }, sends: true, order: [asked, 'show', 'sent', 'hide', 'failed'] },
      { case: 'no', said: 'no', request: saved, extra: { toastAnswer: true }, sends: false, order: [asked] },
      { case: 'an alert that could not open', said: 'broken', request: saved, extra: {}, sends: false, order: [asked] },
    ] as const)('$case', async ({ said, request, extra, sends, order }) => {
      const { component } = page();
      reply = said;
      // The promise tells whether the call was sent, not whether it succeeded: a yes followed by a
      // failure still gives true.
      await expect(component.requests.confirm(question, sent(request), { ...steps, ...extra })).resolves.toBe(sends);
      expect(calls).toEqual(order);
    });

    it('shows finished texts as they are', async () => {
      const { component } = page();
      await component.requests.confirm({ header: '', message: 'Remove Sita Shah?', yes: 'OK', no: 'CANCEL', asText: true }, sent(saved), steps);
      // 'ask' instead of 'ask keys' shows that asText chose showConfirmation; the empty header
      // leaves nothing before the first bar.
      expect(calls).toEqual(['ask |Remove Sita Shah?|OK|CANCEL', 'show', 'sent', 'hide', 'done Saved']);
    });

    it('sends nothing when the page went away while the seller was asked', async () => {
      const { component, destroy } = page();
      // The page is destroyed while the question is open and the answer is still yes, so only the
      // destroyed check in confirm can stop the call.
      reply = () => {
        destroy();
        return 'yes';
      };
      await expect(component.requests.confirm(question, sent(saved), steps)).resolves.toBe(false);
      // Not even 'show' is recorded, because that check comes before run, which would put up the
      // loader.
      expect(calls).toEqual([asked]);
    });
  });
});
