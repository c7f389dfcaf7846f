// The Capacitor command line on Node 22 (scripts/ensure-node22.mjs), for a
// machine whose own Node is older:
//
//   node scripts/cap.mjs sync        (npm run cap -- sync)   the same as `npx cap sync`
//   node scripts/cap.mjs open ios    ...any other cap command
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureNode22 } from './ensure-node22.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let node;
try {
  node = ensureNode22();
} catch (error) {
  console.error(`cap: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
const result = spawnSync(node, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
