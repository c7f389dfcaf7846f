import { describe, expect, it } from 'vitest';
import { stackBackApplies } from './stack-back';

const overlay = (overlayIndex: number, hidden = false) => ({ overlayIndex, classList: { contains: (name: string) => hidden && name === 'overlay-hidden' } });

describe('stackBackApplies', () => {
  const dialog = overlay(3);
  it.each([
    ['the dialog on top with a screen to go back to', true, dialog, [overlay(1), dialog], true],
    ['nothing to go back to: the dialog itself closes', false, dialog, [dialog], false],
    ['an alert over the dialog closes first', true, dialog, [dialog, overlay(4)], false],
    ['a hidden overlay (closed, still in the page) does not count', true, dialog, [dialog, overlay(4, true)], true],
    ['no dialog around the stack', true, null, [overlay(1)], false],
  ] as const)('%s', (_label, deeper, modal, overlays, expected) => {
    expect(stackBackApplies(deeper, modal, overlays)).toBe(expected);
  });
});
