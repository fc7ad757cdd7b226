/**
 * Sounds are played by name. The real player (howler) is plugged in by the
 * manifest loader; until then, and in tests, a quiet stand-in takes the calls.
 */
export interface SoundBackend {
  /** Browsers keep audio locked until a user gesture lets it through. */
  isUnlocked(): boolean;
  /** Lets audio through; it works only inside a user gesture. */
  unlock(): void;
  play(name: string): void;
  /** Plays the named sound's leading segment over and over, from its beginning, as the only instance. */
  loop(name: string, volume: number): void;
  /** Stops every playing instance of the name at once. */
  stop(name: string): void;
  isPlaying(name: string): boolean;
  /** Holds a loop where it is, to go on from there at `resumeLoop`. */
  pauseLoop(name: string): void;
  resumeLoop(name: string): void;
}

/** A player that plays nothing: the stand-in until the real one is plugged in, and in tests. */
export const quiet: SoundBackend = {
  isUnlocked: () => true,
  unlock() {},
  play() {},
  loop() {},
  stop() {},
  isPlaying: () => false,
  pauseLoop() {},
  resumeLoop() {},
};
let backend: SoundBackend = quiet;

/** Whether the player has sound effects on; the start-up tells where that is kept. */
let effectsOn: () => boolean = () => true;

let unlockedOnce = false;
let musicHeld = false;

/** A new player starts locked and holds nothing. */
export function useSoundBackend(next: SoundBackend | null): void {
  backend = next ?? quiet;
  unlockedOnce = false;
  musicHeld = false;
}

/** Sound effects play only while `on` says so, asked at each effect. */
export function hearEffectsWhen(on: () => boolean): void {
  effectsOn = on;
}

/**
 * A sound effect, played only while sound effects are on. One asked for while
 * audio is locked is dropped: heard later, it would belong to nothing on screen.
 */
export function playSound(name: string): void {
  if (effectsOn() && backend.isUnlocked()) backend.play(name);
}

/** The first tap of the launch calls this, so that the music can start at the level selection. */
export function unlockAudio(): void {
  unlockedOnce = true;
  backend.unlock();
}

/**
 * The system may halt audio that was let through (a call, another app, iOS's
 * interruption); any later gesture, or the page coming back, lets it through
 * again. Before the first unlock this leaves audio alone: that is NEXT's to do.
 */
export function resumeAudio(): void {
  if (unlockedOnce && !backend.isUnlocked()) backend.unlock();
}

/** The music loop: its first 12 s over and over, quietly under the effects. */
export const MUSIC = { name: 'musicLoop', untilMs: 12000, volume: 0.2 };

/** Starts the loop from its beginning; unlike an effect, it still starts should audio unlock only later. */
export function startMusic(): void {
  backend.loop(MUSIC.name, MUSIC.volume);
}

export function stopMusic(): void {
  backend.stop(MUSIC.name);
}

export function isMusicPlaying(): boolean {
  return backend.isPlaying(MUSIC.name);
}

/** While the page is hidden the music holds its place; it was never stopped, so it goes on when the page is back. */
export function holdMusic(): void {
  if (!isMusicPlaying()) return;
  backend.pauseLoop(MUSIC.name);
  musicHeld = true;
}

export function releaseMusic(): void {
  if (!musicHeld) return;
  musicHeld = false;
  backend.resumeLoop(MUSIC.name);
}
