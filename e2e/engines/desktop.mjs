// A desktop of its own for a browser that needs one: an X display on Xvfb and a sound
// server whose only output is a null sink. Each engine's run starts its own, so that runs
// side by side never share a window stack or a sound server, and nothing is left behind.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Tall enough for a 400 x 640 window at ratio 3, so that no engine clips its window to the screen.
const SCREEN = '1280x2048x24';
const READY_MS = 15_000;

/** @param {import('node:child_process').ChildProcess} child */
function stopped(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve(undefined));
    child.kill();
  });
}

/**
 * Xvfb on the first free display: it picks the number itself and writes it once it takes clients.
 * @returns {Promise<{ display: string, child: import('node:child_process').ChildProcess }>}
 */
function startXvfb() {
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', SCREEN, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let written = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not start')), READY_MS);
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
    child.stdio[3]?.on('data', (chunk) => {
      written += String(chunk);
      if (!written.includes('\n')) return;
      clearTimeout(timer);
      resolve({ display: `:${written.trim()}`, child });
    });
  });
}

/**
 * PulseAudio with a null sink, in a folder of its own: the browsers then open, play and time
 * their sound as on a player's machine, and nothing is heard.
 * @param {string} folder
 */
async function startPulse(folder) {
  const socket = join(folder, 'native');
  const home = { HOME: folder, XDG_RUNTIME_DIR: folder, PULSE_RUNTIME_PATH: folder };
  const child = spawn(
    'pulseaudio',
    [
      '-n',
      '--daemonize=no',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '-L',
      'module-null-sink',
      '-L',
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { stdio: 'ignore', env: { ...process.env, ...home } },
  );
  const end = Date.now() + READY_MS;
  while (!existsSync(socket)) {
    if (child.exitCode !== null) throw new Error(`pulseaudio ended with ${child.exitCode}`);
    if (Date.now() > end) throw new Error('pulseaudio did not start');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { server: `unix:${socket}`, child };
}

/**
 * Starts the display and the sound server; `env` is what a browser started on them needs.
 * @returns {Promise<{ env: Record<string, string>, stop: () => Promise<void> }>}
 */
export async function startDesktop() {
  const folder = mkdtempSync(join(tmpdir(), 'desktop-'));
  const [x, pulse] = await Promise.all([startXvfb(), startPulse(folder)]);
  return {
    env: { DISPLAY: x.display, PULSE_SERVER: pulse.server, XDG_RUNTIME_DIR: folder },
    stop: async () => {
      await Promise.all([stopped(x.child), stopped(pulse.child)]);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
