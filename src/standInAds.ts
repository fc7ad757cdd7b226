import type { AdOptions, AdReport, AdService } from './adService';
import { setRepeat, setTimer, type Timer } from './clock';
import type { AdCode } from './rules/adResults';
import type { AdScript } from './testMode';

/** How long the sample takes to "load", and the wait between two codes of a replayed list. */
export const SAMPLE_LOAD_MS = 500;
export const REPLAY_STEP_MS = 500;
/** The sample's countdown, in whole seconds. */
export const SAMPLE_SECONDS = 5;
/** A sample that closes by itself: just after its end, or this far into it when closed early. */
export const SELF_CLOSE_MS = 500;
export const EARLY_CLOSE_MS = 2000;

/** What the player sees of the sample video. */
export interface SampleView {
  /** Puts the sample up, `seconds` to go; `onClose` runs once, when the player closes it. */
  open(seconds: number, onClose: () => void): void;
  /** The seconds still to go; 0 once the sample has played to its end. */
  countDown(seconds: number): void;
  close(): void;
}

/**
 * The ad service of a plain browser: no banner, and a clearly marked sample in
 * place of the rewarded video. It answers with the codes a real service
 * reports, on the game's clock, so test-mode speed applies to it. A test
 * script can make it close by itself, close early, fail, stay silent or
 * replay an exact list of codes.
 */
export class StandInAds implements AdService {
  /** The result report of the sample loaded and not yet shown. */
  private loaded: ((code: AdCode) => void) | null = null;

  constructor(
    private readonly script: AdScript | null,
    private readonly view: SampleView,
  ) {}

  /** A plain browser shows no banner, and says nothing about it. */
  showBanner(_options: AdOptions, _success: AdReport, _fail: AdReport): void {}

  loadRewardVideo(_options: AdOptions, result: (code: AdCode) => void, fail: AdReport): void {
    const script = this.script;
    if (script === 'silent') return;
    if (script === 'fail') {
      setTimer(() => fail('The sample video could not be loaded'), SAMPLE_LOAD_MS);
    } else if (Array.isArray(script)) {
      script.forEach((code, i) => setTimer(() => result(code), SAMPLE_LOAD_MS + i * REPLAY_STEP_MS));
    } else {
      setTimer(() => {
        this.loaded = result;
        result(5);
      }, SAMPLE_LOAD_MS);
    }
  }

  /** Plays the loaded sample; with none loaded, as in a replayed list, there is nothing to show. */
  showRewardVideo(_optionText: string, _success: AdReport, _fail: AdReport): void {
    const result = this.loaded;
    if (!result) return;
    this.loaded = null;
    this.play(result);
  }

  private play(result: (code: AdCode) => void): void {
    let seconds = SAMPLE_SECONDS;
    const timers: Timer[] = [];
    const close = () => {
      timers.forEach((timer) => timer.cancel());
      this.view.close();
      result(4);
    };
    this.view.open(seconds, close);
    result(1);
    const tick = setRepeat(() => {
      seconds -= 1;
      this.view.countDown(seconds);
      if (seconds > 0) return;
      tick.cancel();
      result(3);
      if (this.script === 'complete') timers.push(setTimer(close, SELF_CLOSE_MS));
    }, 1000);
    timers.push(tick);
    if (this.script === 'early') timers.push(setTimer(close, EARLY_CLOSE_MS));
  }
}
