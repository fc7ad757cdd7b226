// Runs the unit tests: those of plain logic once, and those of the scene three times, each
// seeing a different set of system fonts: none at all, only DejaVu (a bare Debian), and the
// machine's own. Every text of the tests must be measured in the game's bundled fonts, so the
// three runs must pass alike.
// Run: node tools/check-fonts.mjs (needs `unshare`; as a user, unprivileged user namespaces).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensurePackages } from '../e2e/ensure-browsers.mjs';

const SYSTEM_FONTS = '/usr/share/fonts';
const DEJAVU = join(SYSTEM_FONTS, 'truetype', 'dejavu');

ensurePackages(['fonts-dejavu-core']);

const scratch = mkdtempSync(join(tmpdir(), 'fonts-'));
const none = join(scratch, 'none');
const dejavuOnly = join(scratch, 'dejavu');
cpSync(DEJAVU, join(dejavuOnly, 'truetype', 'dejavu'), { recursive: true });

/** The scene's unit tests with `folder` in place of the system's fonts, or with the system's own. */
function sceneTests(folder) {
  const vitest = ['npx', 'vitest', 'run', '--silent', '--project', 'scene'];
  if (!folder) return spawnSync(vitest[0], vitest.slice(1), { stdio: 'inherit' }).status;
  // A mount namespace of its own, so the fonts vanish for this run alone.
  const asRoot = process.getuid?.() === 0;
  const script = `mkdir -p "$1" && mount --bind "$1" ${SYSTEM_FONTS} && shift && exec "$@"`;
  const args = [...(asRoot ? ['-m'] : ['-rm']), 'sh', '-c', script, 'sh', folder, ...vitest];
  return spawnSync('unshare', args, { stdio: 'inherit' }).status;
}

const runs = [
  ['no system fonts', none],
  ['DejaVu only', dejavuOnly],
  ["the machine's fonts", null],
];
console.log('Unit tests of plain logic');
let failed = spawnSync('npx', ['vitest', 'run', '--silent', '--project', 'logic'], { stdio: 'inherit' }).status !== 0;
for (const [name, folder] of runs) {
  console.log(`Unit tests of the scene with ${name}`);
  const status = sceneTests(folder);
  if (status !== 0) {
    console.error(`The unit tests fail with ${name}`);
    failed = true;
  }
}
rmSync(scratch, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
