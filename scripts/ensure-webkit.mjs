// Makes sure the WebKit leg of the browser tests has its programs:
// WebKitGTK's WebDriver server and MiniBrowser, and Xvfb for their screen.
// As root on Debian it installs the packages; elsewhere it says what to get.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { WEBKIT_PACKAGES, missingTools } from './webkit-tools.mjs';

if (missingTools().length === 0) process.exit(0);

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
if (isRoot && existsSync('/etc/debian_version')) {
  console.log(`${missingTools().join(', ')} missing: installing Debian's ${WEBKIT_PACKAGES.join(' and ')} packages...`);
  execSync(`apt-get update && apt-get install -y ${WEBKIT_PACKAGES.join(' ')}`, { stdio: 'inherit' });
  if (missingTools().length === 0) process.exit(0);
}
console.error(
  `The WebKit browser tests need ${missingTools().join(', ')}. Install them ` +
    `(Debian/Ubuntu: sudo apt-get install -y ${WEBKIT_PACKAGES.join(' ')}; elsewhere the distribution's WebKitGTK ` +
    'with its WebDriver and MiniBrowser, and Xvfb), or point WEBKIT_WEBDRIVER_PATH, MINIBROWSER_PATH and XVFB_PATH at them.',
);
process.exit(1);
