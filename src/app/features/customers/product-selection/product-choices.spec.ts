/*
 * Pins down how the older product step reads stored prices and quantities into form fields and
 * which of the edited fields it saves. All functions under test are plain ones, so each case
 * passes values in and compares the result, with no Angular setup.
 */
import { isEmptyOrZero, pricesToSave, quantitiesAreValid, quantitiesToSave, startingFields } from './product-choices';

describe('product choices of the older product step', () => {
  it.each([
    [null, true],
    ['', true],
    ['  ', true],
    [0, true],
    ['0.00', true],
    ['0.5', false],
    [60, false],
  ])('%j counts as empty or zero: %s', (value, expected) => {
    expect(isEmptyOrZero(value)).toBe(expected);
  });

  // Price 2 is blank and price 3 is zero, so both drop out. Product 1 stays in the quantities
  // because its morning is 2, and its blank evening goes along unchanged.
  it('keeps only priced products, and every product with a quantity in either batch with its whole pair', () => {
    expect(pricesToSave({ 1: 60, 2: '', 3: 0, 4: '72.5' })).toEqual({ 1: 60, 4: '72.5' });
    expect(
      quantitiesToSave({
        1: { morning: 2, evening: '' },
        2: { morning: '', evening: null },
        3: { morning: 0, evening: 1 },
        4: { morning: 0, evening: 0 },
      }),
    ).toEqual({ 1: { morning: 2, evening: '' }, 3: { morning: 0, evening: 1 } });
  });

  // The number 0.12345 is refused just like its text, so the rule covers stored numbers as well as
  // typed ones.
  it.each([
    ['0.125', true],
    ['+1.5', true],
    ['0.12345', false],
    ['1234567890', false],
    ['1,5', false],
    [0.12345, false],
  ])('a morning quantity of %j passes the quantity rule: %s', (morning, valid) => {
    expect(quantitiesAreValid({ 1: { morning, evening: '' } })).toBe(valid);
  });

  it('checks only the given half of a pair', () => {
    expect(quantitiesAreValid({ 1: { morning: 2, evening: '' } })).toBe(true);
    expect(quantitiesAreValid({ 1: { morning: 2, evening: 0 } })).toBe(true);
  });

  // With the adding flag true the maps passed in are ignored. Otherwise JSON text is parsed first,
  // and product 3, found in neither map, opens blank.
  it('starts a new customer empty and a stored one from its maps; a plain number is the morning quantity', () => {
    expect(startingFields([1, 2], true, { 1: 60 }, { 1: 3 })).toEqual({
      prices: { 1: '', 2: '' },
      liters: { 1: { morning: '', evening: '' }, 2: { morning: '', evening: '' } },
    });
    expect(startingFields([1, 2, 3], false, { 1: 60, 2: 70 }, '{"1":{"morning":1,"evening":0.5},"2":3}')).toEqual({
      prices: { 1: 60, 2: 70, 3: '' },
      liters: { 1: { morning: 1, evening: 0.5 }, 2: { morning: 3, evening: '' }, 3: { morning: '', evening: '' } },
    });
    expect(startingFields([1], false, { 1: 60 }, undefined).liters).toEqual({ 1: { morning: '', evening: '' } });
  });
});
