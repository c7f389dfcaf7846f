/*
 * Keeps two boundaries in the source tree by reading the import statements as text. sourceFiles
 * collects the TypeScript files, imports finds the relative modules each one names, and offenders
 * turns the forbidden ones into "file -> target" lines, so a failing test shows what to mend.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Every relative module a file imports; `runtimeOnly` leaves out type-only imports and re-exports. */
function imports(file: string, text: string, runtimeOnly = true): string[] {
  const found: string[] = [];
  // Group 2 catches a leading "type", group 3 what stands before "from" and group 4 the module.
  // Group 3 cannot cross a quote or a semicolon, so a match stays within one statement, even one
  // spread over several lines.
  const statements = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;'"]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const match of text.matchAll(statements)) {
    // `import { type A, type B } from` brings nothing at run time either.
    const names = match[3]?.match(/\{([^}]*)\}/)?.[1];
    // With named imports, each name must be marked as a type; an empty piece after a trailing
    // comma counts as one. A single plain name makes it a run-time import.
    const typeOnly = !!match[2] || (!!names && names.split(',').every((name) => /^\s*(type\s+\S|$)/.test(name)));
    if (typeOnly && runtimeOnly) continue;
    found.push(match[4]);
  }
  // Dynamic imports load code, so they count in both modes.
  for (const match of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(match[1]);
  // Packages are dropped; the rest become absolute paths, without an extension unless the import
  // wrote one.
  return found.filter((path) => path.startsWith('.')).map((path) => resolve(dirname(file), path));
}

function offenders(files: string[], forbidden: (target: string) => boolean, runtimeOnly = true): string[] {
  return files.flatMap((file) =>
    imports(file, readFileSync(file, 'utf8'), runtimeOnly)
      .filter(forbidden)
      .map((target) => `${relative(root, file)} -> ${relative(root, target)}`),
  );
}

describe('import graph', () => {
  it('tells run-time imports from type-only ones', () => {
    const text = [
      "import type { A } from '../app/a';",
      "import { type B, type C } from '../app/b';",
      "import { D } from '../app/d';",
      "export { E } from '../app/e';",
      "const f = () => import('../app/f');",
    ].join('\n');
    expect(imports('/x/shared/file.ts', text)).toEqual(['/x/app/d', '/x/app/e', '/x/app/f']);
    expect(imports('/x/shared/file.ts', text, false)).toHaveLength(5);
  });

  it('the shared code never imports the app start-up, except for types', () => {
    const app = join(root, 'src/app');
    // The added slash keeps a sibling whose name merely begins with "app" from matching.
    expect(offenders(sourceFiles(join(root, 'src/shared')), (target) => target.startsWith(app + '/'))).toEqual([]);
  });

  it("the stand-in's data files never import the world that assembles them, not even its types", () => {
    const world = join(root, 'stand-in/src/world');
    expect(offenders(sourceFiles(join(root, 'stand-in/src/data')), (target) => target === world, false)).toEqual([]);
  });
});
