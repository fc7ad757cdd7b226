import { state } from './state';

/**
 * Sounds are played by name. The real player (howler) is plugged in by the
 * manifest loader; until then, and in tests, a quiet stand-in takes the calls.
 */
export interface SoundBackend {
  play(name: string): void;
  loop(name: string, untilMs: number, volume: number): void;
  stop(name: string): void;
}

const quiet: SoundBackend = { play() {}, loop() {}, stop() {} };
let backend: SoundBackend = quiet;

export function useSoundBackend(next: SoundBackend | null): void {
  backend = next ?? quiet;
}

/** A sound effect, played only while sound effects are on. */
export function playSound(name: string): void {
  if (state.sound.soundOn) backend.play(name);
}

export const MUSIC = { name: 'musicLoop', untilMs: 12000, volume: 0.2 };

export function startMusic(): void {
  backend.loop(MUSIC.name, MUSIC.untilMs, MUSIC.volume);
}

export function stopMusic(): void {
  backend.stop(MUSIC.name);
}
