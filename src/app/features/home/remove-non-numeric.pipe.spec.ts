/*
 * Runs the pipe's transform over a table of raw values and the numbers expected, from empty values
 * to texts with signs, commas and several dots.
 */
import { RemoveNonNumericPipe } from './remove-non-numeric.pipe';

describe('RemoveNonNumericPipe', () => {
  const pipe = new RemoveNonNumericPipe();

  // "1-2" keeps both characters, but parseFloat stops at the inner minus and gives 1.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [0, 0],
    [false, 0],
    ['2,345.60', 2345.6],
    ['1,250.50', 1250.5],
    ['-5', -5],
    ['₹ -20', -20],
    ['abc', 0],
    [250, 250],
    ['1.2.3', 1.2],
    ['1-2', 1],
    ['-', 0],
  ])('%j gives %d', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
