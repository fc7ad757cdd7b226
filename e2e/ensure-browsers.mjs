// Makes sure that what the browser tests run (and the fonts check reads) is there, installing
// Debian's packages for whatever is missing when we may do so; these tests never skip.
//   node e2e/ensure-browsers.mjs [package ...]   (every package below when none is named)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { firefoxPath, miniBrowserPath, onPath, webkitDriverPath } from './engines/binaries.mjs';

function chromiumFound() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured);
  return Boolean(onPath('chromium') || onPath('chromium-browser'));
}

/** Each Debian package the tests use, and how to tell that it is installed. */
const PACKAGES = {
  chromium: chromiumFound,
  // The driver's package brings WebKitGTK, and with it the small browser the driver starts.
  'webkit2gtk-driver': () => Boolean(webkitDriverPath() && miniBrowserPath()),
  'firefox-esr': () => Boolean(firefoxPath()),
  xvfb: () => Boolean(onPath('Xvfb')),
  pulseaudio: () => Boolean(onPath('pulseaudio')),
  // The fonts of a bare Debian, which the unit tests must also pass with alone.
  'fonts-dejavu-core': () => existsSync('/usr/share/fonts/truetype/dejavu'),
};

/** @param {string[]} names */
function missing(names) {
  return names.filter((name) => !PACKAGES[name]());
}

/** @param {string[]} names */
function install(names) {
  console.log(`Installing Debian's ${names.join(', ')} for the tests`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...names], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Installs the packages named that are missing, with one update and one install, when run as
 * root on a machine with apt-get; otherwise, or if they are still missing, stops and says what
 * to install.
 * @param {string[]} names
 */
export function ensurePackages(names = Object.keys(PACKAGES)) {
  const unknown = names.filter((name) => !(name in PACKAGES));
  if (unknown.length > 0) throw new Error(`No such package for the tests: ${unknown.join(', ')}`);
  const wanted = missing(names);
  if (wanted.length === 0) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) install(wanted);
  const still = missing(wanted);
  if (still.length === 0) return;
  const chromiumNote = still.includes('chromium') ? ', or point CHROMIUM_PATH at a Chromium' : '';
  console.error(
    `The tests need Debian's ${still.join(', ')}: run apt-get install ${still.join(' ')} as root${chromiumNote}.`,
  );
  process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const named = process.argv.slice(2);
  ensurePackages(named.length > 0 ? named : undefined);
}
