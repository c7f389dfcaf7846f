/*
 * Pins down that the row rules test exact types and values: the texts 'ja', 'true' and '3' and the
 * number 1 count for nothing where a boolean or a number is expected.
 */
import { badgesOf, hasNotes, presenceSwitch, reasonOf } from './participants';

describe('participant rows', () => {
  it.each([
    [{}, []],
    [{ status: 'final' }, []],
    [{ status: 'no_show' }, ['No-show']],
    [{ type: 'one_day_fly' }, ['Gast']],
    [{ trialMember: true }, ['Proeflid']],
    [{ trialMember: 'ja' }, []],
    [{ status: 'no_show', type: 'one_day_fly', trialMember: true }, ['No-show', 'Gast', 'Proeflid']],
    [{ trialMember: true, status: 'no_show' }, ['No-show', 'Proeflid']],
  ])('badges of %j: %j', (row, texts) => {
    // `as never` lets the table pass rows the parameter type forbids, such as trialMember 'ja'.
    // The last row names trialMember first, yet 'No-show' still leads, so the order comes from the
    // function and not from the record.
    expect(badgesOf(row as never).map((b) => b.text)).toEqual(texts);
  });

  it('colours only "No-show" as danger', () => {
    expect(badgesOf({ status: 'no_show', type: 'one_day_fly' }).map((b) => b.danger)).toEqual([true, false]);
  });

  it.each([
    [true, 'live'],
    [false, 'disabled'],
    [undefined, 'none'],
    ['true', 'none'],
    [1, 'none'],
  ])('the switch for updatePresence %j is %s', (value, kind) => {
    expect(presenceSwitch(value)).toBe(kind);
  });

  it.each([
    [0, false],
    [undefined, false],
    [2, true],
    ['3', false],
  ])('note badge for noteCounter %j: %s', (noteCounter, shown) => {
    expect(hasNotes({ noteCounter })).toBe(shown);
  });

  it.each([
    [{ reason: 'Ziek' }, 'Ziek'],
    [{ reason: '' }, undefined],
    [{ reason: null }, undefined],
    [{}, undefined],
  ])('reason of %j', (member, reason) => {
    expect(reasonOf(member)).toBe(reason);
  });
});
