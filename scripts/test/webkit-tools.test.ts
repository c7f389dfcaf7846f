/*
 * Checks the search for the WebKit programs against temporary folders and stubbed environment
 * variables.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { missingTools, webkitTools } from '../webkit-tools.mjs';

// Puts the real PATH back, so no test inherits another's settings.
afterEach(() => vi.unstubAllEnvs());

describe('the WebKit leg finds its programs', () => {
  it('takes each program from its setting, and from PATH by its own name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'webkit-tools-'));
    // Empty files will do, because the search asks only whether a path exists.
    for (const name of ['WebKitWebDriver', 'Xvfb', 'MyBrowser']) writeFileSync(join(dir, name), '');
    vi.stubEnv('PATH', dir);
    vi.stubEnv('MINIBROWSER_PATH', join(dir, 'MyBrowser'));
    expect(webkitTools()).toEqual({ driver: join(dir, 'WebKitWebDriver'), browser: join(dir, 'MyBrowser'), xvfb: join(dir, 'Xvfb') });
    expect(missingTools()).toEqual([]);
  });

  it('names what is missing; a setting that points nowhere counts as missing', () => {
    vi.stubEnv('PATH', mkdtempSync(join(tmpdir(), 'webkit-tools-')));
    vi.stubEnv('WEBKIT_WEBDRIVER_PATH', '/nowhere/WebKitWebDriver');
    expect(missingTools({ driver: '', browser: '/usr/lib/x/MiniBrowser', xvfb: '' })).toEqual(['WebKitWebDriver', 'Xvfb']);
    // The set path does not exist, so the search falls back to PATH, whose only folder is empty.
    expect(webkitTools().driver).toBe('');
  });
});
