/*
 * Runs tables of units and quantities through the real functions, with no fakes: quantities are
 * summed per unit symbol, then printed with and without the unit.
 */
import { quantitiesByUnit, quantitiesText, unitLabelKey, unitSymbol } from './unit-quantities';

describe('quantities by unit', () => {
  // Columns are the case, its lines, the full text and the bill cell. LITER 0.1, litre 0.2 and Ltr
  // '0.7' share the symbol L and give 1L; the cell drops the unit only when one total remains.
  it.each([
    ['milk alone', [['liter', 2], ['L', '1.5']], '3.5L', '3.5'],
    ['milk and curd', [['liter', 2], ['kg', 0.5]], '2L + 0.5kg', '2L + 0.5kg'],
    ['names of one unit', [['LITER', 0.1], ['litre', 0.2], ['Ltr', '0.7'], ['KILOGRAM', 1], ['Kg', 0.25]], '1L + 1.25kg', '1L + 1.25kg'],
    ['a unit of no known name', [['packet', 2], ['packet', 1], ['ml', 500]], '3packet + 500ml', '3packet + 500ml'],
    ['a product without a unit, counted as liters', [['', 1], ['liter', 0.5]], '1.5L', '1.5'],
    ['nothing', [], '', ''],
  ] as const)('adds like units only: %s', (_case, lines, text, cell) => {
    const totals = quantitiesByUnit(lines.map(([unit, quantity]) => ({ unit, quantity })));
    expect(quantitiesText(totals)).toBe(text);
    expect(quantitiesText(totals, String, true)).toBe(cell);
  });

  it.each([
    ['liter', 'L', 'COMMON.LITER'],
    ['LITER', 'L', 'COMMON.LITER'],
    ['kg', 'kg', 'COMMON.KILOGRAM'],
    ['KILOGRAM', 'kg', 'COMMON.KILOGRAM'],
    ['piece', 'piece', 'COMMON.PIECE'],
    ['GRAM', 'g', 'COMMON.GRAM'],
    ['ml', 'ml', 'COMMON.ML'],
    ['', 'L', 'COMMON.LITER'],
  ])('names the unit %s as %s and labels it %s', (unit, symbol, key) => {
    // A symbol without a label key of its own is upper-cased, so piece gives COMMON.PIECE.
    expect([unitSymbol(unit), unitLabelKey(unit)]).toEqual([symbol, key]);
  });
});
