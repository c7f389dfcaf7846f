/*
 * Replays typing and switching on a channel record and checks which keys remain, since the record
 * is sent as it is.
 */
import { newChannel, typeInto, type ChannelRecord } from './channels';

describe('channel records', () => {
  type Step = ['type', string, string] | ['switch', boolean];
  // A row holds its label, the steps in order and the whole record expected afterwards.
  const cases: Array<[string, Step[], ChannelRecord]> = [
    ['never typed', [], { send: false }],
    ['switched on without typing', [['switch', true]], { send: true }],
    ['typed then cleared', [['switch', true], ['type', 'cancelText', 'Les vervalt'], ['type', 'cancelText', '']], { send: true, cancelText: '' }],
    ['typed then switched off', [['switch', true], ['type', 'mailText', 'Tot volgende week'], ['switch', false]], { send: false, mailText: 'Tot volgende week' }],
    ['two fields, one typed', [['switch', true], ['type', 'pushTitle', 'Let op']], { send: true, pushTitle: 'Let op' }],
  ];
  it.each(cases)('%s', (_label, steps, expected) => {
    const record = newChannel();
    for (const step of steps) {
      if (step[0] === 'switch') record.send = step[1];
      else typeInto(record, step[1], step[2]);
    }
    expect(record).toEqual(expected);
    // Checks the serialised form too: a cleared field must still arrive as an empty string.
    expect(JSON.parse(JSON.stringify(record))).toEqual(expected);
  });

  it('starts every record apart', () => {
    const a = newChannel();
    // Changed before the second record is made, so a shared default object would show up as `send:
    // true`.
    a.send = true;
    expect(newChannel()).toEqual({ send: false });
  });
});
