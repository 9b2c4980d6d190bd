/*
 * Checks sendMarks with a thousand customers, some of whose marks fail, and with an empty list; a
 * shared counter records how many marks overlap.
 */
import { Subject, firstValueFrom, throwError, timer, map } from 'rxjs';

import { MARKS_IN_FLIGHT, sendMarks } from './bulk-marks';

describe('bulk marks', () => {
  it('keeps at most a few marks in flight and reports every outcome in order', async () => {
    let inFlight = 0;
    let most = 0;
    const customers = Array.from({ length: 1000 }, (_, i) => i);
    const outcomes = await firstValueFrom(
      sendMarks(customers, (n) => {
        inFlight++;
        most = Math.max(most, inFlight);
        // Remainder 7 picks customers 7, 257, 507 and 757. The counter must drop here, because the
        // map below never runs for a failed mark.
        if (n % 250 === 7) {
          inFlight--;
          return throwError(() => new Error(`down ${n}`));
        }
        return timer(0).pipe(
          map(() => {
            inFlight--;
            return { message: `ok ${n}` };
          }),
        );
      }),
    );
    expect(most).toBeLessThanOrEqual(MARKS_IN_FLIGHT);
    expect(outcomes.map((o) => o.customer)).toEqual(customers);
    expect(outcomes.filter((o) => o.error).map((o) => o.customer)).toEqual([7, 257, 507, 757]);
    expect(outcomes[0].message).toBe('ok 0');
  });

  it('completes at once with nothing to send', async () => {
    // Even an empty list emits one empty array; without any value firstValueFrom would reject.
    expect(await firstValueFrom(sendMarks([], () => new Subject<{ message: string }>()))).toEqual([]);
  });
});
