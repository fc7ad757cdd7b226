// The simulator is the game's own TypeScript; Node runs it once Vite has bundled it into a
// temporary folder, which the runner and each of its workers then import.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Bundles src/balance/index.ts; `remove` deletes the bundle when the run is over.
 * @returns {Promise<{ url: string, remove: () => Promise<void> }>}
 */
export async function bundleSimulator() {
  const folder = await mkdtemp(join(tmpdir(), 'fruit-balance-'));
  await build({
    root: ROOT,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      ssr: join(ROOT, 'src/balance/index.ts'),
      outDir: folder,
      emptyOutDir: true,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'balance.mjs' } },
    },
  });
  return {
    url: pathToFileURL(join(folder, 'balance.mjs')).href,
    remove: () => rm(folder, { recursive: true, force: true }),
  };
}
