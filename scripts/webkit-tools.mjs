// Where the WebKit leg of the browser tests finds its programs: WebKitGTK's
// WebDriver server, its MiniBrowser and the X server that gives the browser a
// screen (Xvfb). Each can be pointed elsewhere by an environment variable.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The Debian packages that bring the three programs (MiniBrowser comes with the driver's library). */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return '';
}

function given(name) {
  const value = process.env[name];
  return value && existsSync(value) ? value : '';
}

/** MiniBrowser lives in the library's own folder, which differs between distributions and architectures. */
function miniBrowser() {
  const candidates = [];
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    for (const api of ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']) {
      candidates.push(join(lib, api, 'MiniBrowser'));
      let entries = [];
      try {
        entries = readdirSync(lib);
      } catch {
        // no such folder
      }
      for (const entry of entries) if (entry.includes('-linux-')) candidates.push(join(lib, entry, api, 'MiniBrowser'));
    }
  }
  const found = candidates.find((file) => existsSync(file));
  if (found) return found;
  try {
    // Debian knows where its package put it.
    return execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .split('\n')
      .find((line) => line.endsWith('/MiniBrowser')) ?? '';
  } catch {
    return '';
  }
}

/**
 * The three programs, each '' when missing:
 * `driver` (WEBKIT_WEBDRIVER_PATH or WebKitWebDriver on PATH),
 * `browser` (MINIBROWSER_PATH or WebKitGTK's MiniBrowser),
 * `xvfb` (XVFB_PATH or Xvfb on PATH).
 */
export function webkitTools() {
  return {
    driver: given('WEBKIT_WEBDRIVER_PATH') || onPath('WebKitWebDriver'),
    browser: given('MINIBROWSER_PATH') || miniBrowser(),
    xvfb: given('XVFB_PATH') || onPath('Xvfb'),
  };
}

/** What is missing, by the name a person would look for. */
export function missingTools(tools = webkitTools()) {
  return [
    ...(tools.driver ? [] : ['WebKitWebDriver']),
    ...(tools.browser ? [] : ['MiniBrowser']),
    ...(tools.xvfb ? [] : ['Xvfb']),
  ];
}
