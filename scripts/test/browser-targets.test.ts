import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build's own check of `.browserslistrc` against Angular's support list,
// and its translation into the compiler's targets: the same code `ng build`
// runs, so a query the build would warn about fails here first.
const root = join(__dirname, '..', '..');
// The package's exports leave these files out, so they are reached by path.
const require = createRequire(import.meta.url);
const angularBuild = join(root, 'node_modules/@angular/build/src');
const { getSupportedBrowsers } = require(join(angularBuild, 'utils/supported-browsers.js'));
const { transformSupportedBrowsersToTargets } = require(join(angularBuild, 'tools/esbuild/utils.js'));

describe('browser targets', () => {
  const warnings: string[] = [];
  const browsers: string[] = getSupportedBrowsers(root, { warn: (text: string) => warnings.push(text) });

  it('lie inside Angular\'s support, so the build prints no warning about them', () => {
    expect(warnings).toEqual([]);
  });

  it('hold the promised floor: iOS 16.4 and Chromium 111 (the Android System WebView)', () => {
    const targets: string[] = transformSupportedBrowsersToTargets(browsers);
    const lowest = (engine: string) =>
      targets
        .filter((t) => new RegExp(`^${engine}\\d`).test(t))
        .map((t) => t.slice(engine.length))
        .sort((a, b) => Number.parseFloat(a) - Number.parseFloat(b))[0];
    expect(lowest('ios')).toBe('16.4');
    expect(lowest('safari')).toBe('16.4');
    expect(lowest('chrome')).toBe('111.0');
  });
});
