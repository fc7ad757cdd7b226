/** How the heart of the lives panel beats: it swells to `peak` and back, `seconds` each way. */
export interface HeartPulse {
  peak: number;
  seconds: number;
}

// The fewer lives are left, the harder and faster the heart beats; with all five it rests.
const PULSES: Readonly<Record<number, HeartPulse>> = {
  4: { peak: 1.05, seconds: 1 },
  3: { peak: 1.1, seconds: 1 },
  2: { peak: 1.2, seconds: 0.8 },
  1: { peak: 1.25, seconds: 0.6 },
  0: { peak: 1.32, seconds: 0.5 },
};

/** The heart's beat at this many lives, or null when it stays still. */
export function heartPulse(lives: number): HeartPulse | null {
  return PULSES[lives] ?? null;
}
