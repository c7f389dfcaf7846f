import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Paths are relative to the repository root, so the suite runs with
// `npx vitest run --config stand-in/vitest.config.ts` from there. The build
// scripts' own tests (scripts/test) run with them.
export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    environment: 'node',
    include: ['stand-in/test/**/*.test.ts', 'scripts/test/**/*.test.ts'],
  },
});
