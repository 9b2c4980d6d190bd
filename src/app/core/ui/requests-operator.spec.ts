/*
 * Checks the order in which withLoader drives the loader, the toast and the subscriber, all of
 * which write to one list of steps.
 */
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { withLoader } from './requests';

function fakeUi() {
  // The fakes push as soon as they are called, and the sources are synchronous, so the list is
  // complete when subscribe returns.
  const steps: string[] = [];
  return {
    steps,
    showLoader: vi.fn(async () => void steps.push('show')),
    hideLoader: vi.fn(async () => void steps.push('hide')),
    showError: vi.fn(async () => void steps.push('error')),
  };
}

describe('withLoader', () => {
  it('shows the loader only once subscribed and hides it before the answer is handled', () => {
    const ui = fakeUi();
    const request = withLoader(ui, of('answer'));
    expect(ui.steps).toEqual([]);
    request.subscribe((answer) => ui.steps.push(answer));
    expect(ui.steps).toEqual(['show', 'hide', 'answer']);
  });

  it.each([
    [true, ['show', 'hide', 'error', 'onError']],
    [false, ['show', 'hide', 'onError']],
  ])('on a failure hides the loader, shows the toast when asked (%s) and ends quietly', (showError, steps) => {
    const ui = fakeUi();
    const failure = { error: { message: 'Gone' } };
    const seen = { next: vi.fn(), error: vi.fn(), complete: vi.fn() };
    // onError must get the very object that was thrown, else '?' lands in the list. The stream
    // then continues as EMPTY, so the subscriber sees complete and no error.
    withLoader(ui, throwError(() => failure), { showError, onError: (err) => ui.steps.push(err === failure ? 'onError' : '?') }).subscribe(seen);
    expect(ui.steps).toEqual(steps);
    expect(seen.next).not.toHaveBeenCalled();
    expect(seen.error).not.toHaveBeenCalled();
    expect(seen.complete).toHaveBeenCalled();
  });
});
