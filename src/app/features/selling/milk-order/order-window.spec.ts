import { isOrderOpen } from './order-window';

describe('order window', () => {
  // Local times, so the cases read the same under any TZ.
  const at = (day: number, hours: number, minutes = 0) => new Date(2026, 2, day, hours, minutes);

  it.each([
    // An order for tomorrow with a 07:00 cut-off closes 24 hours before it, at 07:00 today.
    ['tomorrow, before 07:00 today', at(10, 6, 59), 1, false, true],
    ['tomorrow, at 07:00 today', at(10, 7, 0), 1, false, false],
    ['tomorrow, in the evening', at(10, 20, 0), 1, false, false],
    ['today, early in the morning', at(10, 0, 5), 0, false, false],
    // A cut-off already behind is closed, however far behind (not by the absolute difference).
    ['two days back', at(10, 12, 0), -2, false, false],
    ['yesterday with same-day ordering', at(10, 12, 0), -1, true, false],
    ['tomorrow with same-day ordering, late evening', at(10, 23, 0), 1, true, true],
    ['today with same-day ordering, before the cut-off', at(10, 6, 0), 0, true, true],
    ['today with same-day ordering, after the cut-off', at(10, 7, 1), 0, true, false],
  ])('%s', (_name, now, offset, sameDay, open) => {
    expect(isOrderOpen(now, offset, '07:00', sameDay)).toBe(open);
  });

  it('counts the date across a month end', () => {
    expect(isOrderOpen(new Date(2026, 1, 28, 6, 0), 2, '07:00', false)).toBe(true);
  });
});
