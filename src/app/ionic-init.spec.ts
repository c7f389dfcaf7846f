/*
 * Compares by identity, with `toBe`, the two functions re-exported by `ionic-init.ts` and those of
 * Ionic's index; a lookalike function would fail too.
 */
import { initialize as fromIndex, setPlatformOptions as optionsFromIndex } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';

import { initialize, setPlatformOptions } from './ionic-init';

describe('Ionic set-up on the start path', () => {
  it('is the package index’s own initialize', () => {
    expect(initialize).toBe(fromIndex);
  });

  it('is the package index’s own setPlatformOptions', () => {
    expect(setPlatformOptions).toBe(optionsFromIndex);
  });
});
