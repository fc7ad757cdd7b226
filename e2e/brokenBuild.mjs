// A copy of the build with some of its files missing or cut short, for the engines whose
// drivers cannot fail a request themselves.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @typedef {'missing' | 'cutShort'} Breakage */

/**
 * @param {string} file
 * @param {Breakage} breakage
 */
function breakFile(file, breakage) {
  if (breakage === 'missing') return rmSync(file);
  const bytes = readFileSync(file);
  writeFileSync(file, bytes.subarray(0, Math.floor(bytes.length / 2)));
}

/**
 * Copies the build in `dist`, then breaks each file whose path in it matches `files`.
 * @param {string} dist
 * @param {RegExp} files
 * @param {Breakage} breakage
 * @returns {{ folder: string, remove: () => void }}
 */
export function brokenCopy(dist, files, breakage) {
  const folder = mkdtempSync(join(tmpdir(), 'broken-build-'));
  cpSync(dist, folder, { recursive: true });
  const matched = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((path) => files.test(path));
  if (matched.length === 0) throw new Error(`No file of the build matches ${files}`);
  for (const path of matched) breakFile(join(folder, path), breakage);
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}
