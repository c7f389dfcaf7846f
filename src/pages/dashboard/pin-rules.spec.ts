/*
 * Covers the two PIN decisions of the member home: whether to ask for a PIN, and whether a typed
 * text may be saved. Both are plain functions, so each table row is one input with its expected
 * answer.
 */
import { isZeroPin, needsPin, pinSaveEnabled } from './pin-rules';

describe('PIN check', () => {
  const pins: Array<[unknown, boolean]> = [
    [undefined, true],
    [null, true],
    [0, true],
    ['', true],
    ['000', true],
    ['0', true],
    ['1234', false],
    [1234, false],
    ['****', false],
  ];
  it.each(pins)('pincode %s counts as none: %s', (pin, zero) => {
    expect(isZeroPin(pin)).toBe(zero);
  });

  const rules: Array<[unknown, unknown, boolean]> = [
    [undefined, 'ja', true],
    ['000', 'ja', true],
    ['1234', 'ja', false],
    [undefined, 'yes', false],
    ['000', 'Ja', false],
    ['000', undefined, false],
  ];
  it.each(rules)('pincode %s with parameter %s asks: %s', (pincode, required, asks) => {
    // An undefined requirement becomes an empty object, so that row tests an absent parameter.
    expect(needsPin({ pincode }, required === undefined ? {} : { memberportal_pin_required: required })).toBe(asks);
  });

  it('never asks without a stored user or parameters', () => {
    expect(needsPin(null, { memberportal_pin_required: 'ja' })).toBe(false);
    expect(needsPin({}, null)).toBe(false);
  });
});

describe('PIN save button', () => {
  // The text must be digits only and its value above 2: "0002" counts as 2 and fails, "003" counts
  // as 3 and passes, and the number 7 fails for not being text.
  const texts: Array<[unknown, boolean]> = [
    ['', false],
    ['1', false],
    ['2', false],
    ['0002', false],
    ['3', true],
    ['003', true],
    ['1234', true],
    ['1e3', false],
    ['0x1f', false],
    [' 7 ', false],
    ['Infinity', false],
    ['abc', false],
    ['-5', false],
    [7, false],
  ];
  it.each(texts)('%j enables it: %s', (text, enabled) => {
    expect(pinSaveEnabled(text)).toBe(enabled);
  });
});
