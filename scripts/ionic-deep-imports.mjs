// Rewrites imports of Ionic components from the package root into one import
// per component from its own entry ('@ionic/angular/ion-button'), so that a
// screen's components land in that screen's lazy chunk and the start bundle
// carries only what the sign-in screen and the root component use.
// Controllers and services stay imported from the root.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const exportsMap = JSON.parse(readFileSync(join(root, 'node_modules/@ionic/angular/package.json'), 'utf8')).exports;
const kebab = (name) => name.replace(/^Ion/, 'ion').replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const check = process.argv.includes('--check');

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
  });
}

let changed = 0;
for (const file of files(join(root, 'src'))) {
  const source = readFileSync(file, 'utf8');
  const next = source.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n/g, (whole, names) => {
    const list = names.split(',').map((n) => n.trim()).filter(Boolean);
    const deep = list.filter((n) => /^Ion[A-Z]/.test(n) && exportsMap[`./${kebab(n)}`]);
    if (!deep.length) return whole;
    const rest = list.filter((n) => !deep.includes(n));
    const lines = deep.map((n) => `import { ${n} } from '@ionic/angular/${kebab(n)}';\n`);
    if (rest.length) lines.unshift(`import { ${rest.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  if (next !== source) {
    changed++;
    if (!check) writeFileSync(file, next);
    else console.log(`root import of Ionic components: ${file.slice(root.length + 1)}`);
  }
}
if (check && changed) process.exit(1);
console.log(`${changed} file(s) ${check ? 'to rewrite' : 'rewritten'}`);
