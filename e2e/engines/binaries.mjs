// Where Debian's packages put the browsers and drivers the engine runs use; each finder gives
// '' when its package is not installed.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** @param {string} name */
export function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
}

export function webkitDriverPath() {
  return onPath('WebKitWebDriver');
}

/** WebKitGTK's own small browser, in the library's folder of the machine's architecture. */
export function miniBrowserPath() {
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib) : [];
  const found = folders
    .map((folder) => join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((path) => existsSync(path));
  return found ?? '';
}

export function firefoxPath() {
  return onPath('firefox-esr');
}
