/*
 * Checks the list recordShown returns for storing, where null means already shown, and that 12 and
 * '12' match in either direction.
 */
import { recordShown } from './advertisement';

describe('advertisement shown once', () => {
  const cases: Array<[string, unknown, unknown, unknown[] | null]> = [
    ['no list yet', 12, null, [12]],
    ['another id in the list', 12, [7], [7, 12]],
    ['the same id', 12, [12], null],
    ['the id as text', 12, ['12'], null],
    ['a text id against a number', '12', [12], null],
  ];
  it.each(cases)('%s', (_name, id, shown, expected) => {
    expect(recordShown({ id }, shown)).toEqual(expected);
  });
});
