import { initialize as fromIndex } from '@ionic/core/components';
import { describe, expect, it } from 'vitest';

import { initialize } from './ionic-init';

describe('Ionic set-up on the start path', () => {
  it('is the package index’s own initialize', () => {
    expect(initialize).toBe(fromIndex);
  });
});
