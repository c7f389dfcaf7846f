/*
 * Checks when the back key may act inside a dialog's stack, using plain objects that carry just
 * the index and class lookup `dialogOnTop` reads.
 */
import { describe, expect, it } from 'vitest';
import { dialogOnTop } from './stack-back';

const overlay = (overlayIndex: number, hidden = false) => ({ overlayIndex, classList: { contains: (name: string) => hidden && name === 'overlay-hidden' } });

describe('dialogOnTop', () => {
  // The result rests on identity, so cases pass this same object as modal and as list entry.
  const dialog = overlay(3);
  it.each([
    ['the dialog on top', dialog, [overlay(1), dialog], true],
    ['the dialog alone', dialog, [dialog], true],
    ['an alert over the dialog closes first', dialog, [dialog, overlay(4)], false],
    ['a hidden overlay (closed, still in the page) does not count', dialog, [dialog, overlay(4, true)], true],
    ['no dialog around the stack', null, [overlay(1)], false],
  ] as const)('%s', (_label, modal, overlays, expected) => {
    expect(dialogOnTop(modal, overlays)).toBe(expected);
  });
});
