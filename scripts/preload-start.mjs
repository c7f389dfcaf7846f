// After a production build: gives index.html a modulepreload hint for every
// chunk the start script imports statically, at any depth. The build names
// only the first ten; the rest would be found only once main.js has arrived
// and been parsed, one more round trip on a phone network before the sign-in
// form can show.
//
//   node scripts/preload-start.mjs [folder]   (default: www)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const www = process.argv[2] ?? join(root, 'www');

/** The chunks a module imports statically (`import ... from "./x.js"`, `import "./x.js"`), not `import("./x.js")`. */
export function staticImports(code) {
  const found = new Set();
  for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.\/[\w.-]+\.js)["']/g)) found.add(match[1].slice(2));
  return [...found];
}

/** Every chunk reached from `entries` by static imports; `read(name)` gives a chunk's code. */
export function startChunks(entries, read) {
  const seen = new Set();
  const todo = [...entries];
  while (todo.length) {
    const name = todo.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    todo.push(...staticImports(read(name)));
  }
  for (const entry of entries) seen.delete(entry);
  return [...seen].sort();
}

/** index.html with a modulepreload hint for each chunk it does not name yet, before its first script. */
export function withPreloads(html, chunks) {
  const missing = chunks.filter((chunk) => !html.includes(`"${chunk}"`));
  if (!missing.length) return html;
  const links = missing.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  return html.replace(/<script /, `${links}<script `);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const indexFile = join(www, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no index.html in ${www}`);
  const html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(/<script src="([\w.-]+\.js)" type="module"/g)].map((m) => m[1]);
  const chunks = startChunks(entries, (name) => readFileSync(join(www, name), 'utf8'));
  writeFileSync(indexFile, withPreloads(html, chunks));
  // With the chunks merged the start usually imports none: then there is nothing to tell.
  if (chunks.length > 0) console.log(`index.html now asks for ${chunks.length} more script file(s) of the start at once (preload)`);
}
