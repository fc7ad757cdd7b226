import { screens } from './screens';
import { AbstractText, Container, EventBoundary, Graphics } from 'pixi.js';
// Hit-testing, as the running game has it.
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLaunch, frameTo, playOn } from '../test/game';
import type { AdOptions, AdReport, AdService } from './adService';
import { advanceFrames, clockNow } from './clock';
import { Ad_overlay } from './components/Ad_overlay';
import { adRequestStage, Ads, chooseAdService, NO_VIDEO_TEXT, useAdService, type AdPage } from './components/Ads';
import { PluginAds } from './pluginAds';
import { showModal } from './dialogs';
import { initApp } from './index';
import { showRewardVideo } from './rewards';
import { AD_LOAD_LIMIT_MS, AD_MESSAGE_MS, AD_SHOW_LIMIT_MS, PLUGIN_WAIT_MS, type AdCode } from './rules/adResults';
import { settings } from './settings';
import { SAMPLE_LOAD_MS, StandInAds, type SampleView } from './standInAds';
import { state } from './state';
import { parseAdScript, parseTestOptions, type AdScript } from './testMode';

/**
 * What the current test has logged, first argument only. Tests set it to a new array midway to
 * drop the lines of their own setup; the mock looks the variable up at each call, so later lines
 * land in the new array.
 */
let logged: unknown[] = [];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(line));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An ad service that only records what it is asked, and answers when the test says so. */
function recordingService(page?: AdPage) {
  const asked = { banner: [] as AdOptions[], load: [] as AdOptions[], show: [] as string[] };
  // The callbacks of the latest request. They start as stubs that do nothing, a load puts in its
  // own result and failure, and a show puts in its failure.
  const answers = {
    result: (_code: AdCode) => {},
    loadFail: ((_e: unknown) => {}) as AdReport,
    showFail: (() => {}) as AdReport,
  };
  const service: AdService = {
    showBanner: (options) => void asked.banner.push(options),
    loadRewardVideo: (options, result, fail) => {
      asked.load.push(options);
      // Changes the object in place, so a test that took `answers` before the load still reaches
      // the new callbacks. A test that needs the callback of an older request has to copy it out
      // before the next load.
      Object.assign(answers, { result, loadFail: fail });
    },
    showRewardVideo: (text, _success, fail) => {
      asked.show.push(text);
      answers.showFail = fail;
    },
  };
  useAdService(service, page);
  // Sends the codes one after another without moving the clock: report(5, 1, 3, 4) is a whole
  // watched video within a single moment of game time.
  return { asked, answers, report: (...codes: AdCode[]) => codes.forEach((code) => answers.result(code)) };
}

/** A game with a balance of 10 whose ad service the test drives, and a video asked for. */
function requested(page?: AdPage) {
  const launch = playOn('AB\nBA');
  // Must come before the request, or the load would go to whatever service was in use and the
  // test's `answers` would stay stubs.
  const ads = recordingService(page);
  showRewardVideo('credits');
  return { ...launch, ...ads };
}

/** A page that the test sends to the background and brings back. */
function phonePage() {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const turn = (visibility: DocumentVisibilityState) => {
    // Set before the event goes out, because dispatchEvent runs its listeners at once and they
    // would otherwise read the old state.
    page.visibilityState = visibility;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, hide: () => turn('hidden'), show: () => turn('visible') };
}

/**
 * The texts on the credit counter in child order. The payout test drops the first with slice(1),
 * which leaves just the rising amounts.
 */
const counterTexts = () =>
  screens
    .topbar!.counter_credit.children.filter((c): c is AbstractText => c instanceof AbstractText)
    .map((t) => t.text);

describe('the result codes of a video request', () => {
  it.each<[AdCode, string]>([
    [1, 'Rewarded video ad impression logged!'],
    [2, 'Rewarded video ad clicked!'],
    [3, 'Rewarded video completed!'],
    [4, 'Rewarded video ad closed!'],
    [5, 'Rewarded video ad is loaded and ready to be displayed!'],
    ['5', 'Rewarded video ad is loaded and ready to be displayed!'],
  ])('logs %j as "%s"', (code, text) => {
    requested();
    logged = [];
    Ads.rewardAdResults(code);
    expect(logged).toEqual([text]);
  });

  // '0x5' is here because Number('0x5') is 5: a loose conversion would take it for a ready video
  // and show it. The code must come out in the log as it went in, with no show and the overlay
  // still standing.
  it.each<AdCode>([7, 0, 'seven', '0x5'])('only logs %j, the value itself', (code) => {
    const { asked } = requested();
    logged = [];
    Ads.rewardAdResults(code);
    expect([logged, asked.show, Ads.videoWatched, Ads.ad_container?.destroyed]).toEqual([[code], [], false, false]);
  });

  it('shows the loaded video with an empty option text, and forgets an earlier video watched', () => {
    const { asked, report } = requested();
    // Planted as the leftover of an earlier video. If the ready report did not clear it, closing
    // this video before its end could pay for the earlier one.
    Ads.videoWatched = true;
    report('5');
    expect([asked.show, Ads.videoWatched]).toEqual([[''], false]);
  });

  // Every row starts from 10 credits. A close pays 20 if a completion came before it, so 5, 1, 3,
  // 4 gives 30 and 5, 1, 4 stays at 10; a second close adds nothing, so 5, 1, 3, 4, 4 gives 30 and
  // not 50.
  it.each<[string, AdCode[], number]>([
    ['watched to its end and closed', [5, 1, 3, 4], 30],
    ['watched, with the codes as texts', ['5', '1', '3', '4'], 30],
    ['closed twice', [5, 1, 3, 4, 4], 30],
    ['closed before its end', [5, 1, 4], 10],
    ['closed with no video shown', [4], 10],
  ])('a video %s (%j): the overlay goes and the balance is %i', (_name, codes, balance) => {
    const { report, store } = requested();
    report(...codes);
    advanceFrames(1600);
    // The store may hold no credits key while the balance has not changed, so a missing one is
    // read as the default. The saved form is the JSON of a string, so 30 credits are stored as
    // "30" with the quotes.
    expect([Ads.ad_container, state.credit, store.values.get('credits') ?? '"10"']).toEqual([
      null,
      balance,
      JSON.stringify(String(balance)),
    ]);
    // The codes are kept just as they were reported: texts stay texts, and a repeated close is
    // listed although it paid nothing.
    expect(Ads.lastAdCodes).toEqual(codes);
  });

  it('pays the 20 credits at the close with the rising "+ 20" and the sound "coin"', () => {
    const { report, sounds } = requested();
    report(5, 1, 3);
    // The completion alone changes neither the balance nor the sound; the payout waits for the
    // close.
    expect([state.credit, sounds.played]).toEqual([10, []]);
    report(4);
    expect([state.credit, counterTexts().slice(1), sounds.played]).toEqual([30, ['+ 20'], ['coin']]);
  });

  it.each<[string, () => void, number]>([
    [
      'a video that was watched in an earlier request and not shown in this one',
      () => {
        // The first request takes the balance from 10 to 30. The second gets a close with no
        // completion of its own, so a total of 50 would mean that the earlier completion was
        // counted twice.
        const { report } = requested();
        report(5, 1, 3, 4);
        showRewardVideo('credits');
        report(4);
      },
      30,
    ],
    [
      'a reward other than credits',
      () => {
        playOn('AB\nBA');
        const { report } = recordingService();
        showRewardVideo('lives');
        report(5, 1, 3, 4);
      },
      10,
    ],
  ])('pays nothing for %s', (_what, watch, balance) => {
    watch();
    advanceFrames(1600);
    expect([Ads.ad_container, state.credit]).toEqual([null, balance]);
  });
});

describe('the overlay while a video is asked for', () => {
  it('dims the canvas from the top of everything and turns the loading picture to a stop at 20 rad over 8 s', () => {
    const { stage } = requested();
    const overlay = Ads.ad_container!;
    const t0 = clockNow();
    // Pixi draws children in order, so the last child of the stage lies over all the others.
    expect(stage.children.at(-1)).toBe(overlay);
    expect([overlay.bg.width, overlay.bg.height, overlay.bg.alpha]).toEqual([400, 700, 0.5]);
    const { loading } = overlay;
    expect([loading.x, loading.y, loading.scale.x, loading.scale.y, loading.anchor.x, loading.rotation]).toEqual([
      200, 300, 0.5, 0.5, 0.5, 0,
    ]);
    frameTo(t0, 4000);
    // Quadratic ease-out: three quarters of the turn by half the time.
    expect(loading.rotation).toBeCloseTo(15, 3);
    frameTo(t0, 8000);
    expect(loading.rotation).toBe(20);
  });

  it('lets every tap through to what lies beneath it', () => {
    freshLaunch();
    const stage = new Container();
    const button = new Graphics().rect(0, 0, 400, 640).fill(0xffffff);
    // Pixi's hit test finds just those objects whose event mode makes them interactive. Without
    // this line the button would be missed whatever the overlay did, and the test would say
    // nothing about the overlay.
    button.eventMode = 'static';
    const overlay = new Ad_overlay();
    stage.addChild(button, overlay);
    // The point is the centre of the loading picture, so there the tap has both the dimmed
    // background and the picture above the button.
    expect(new EventBoundary(stage).hitTest(200, 300)).toBe(button);
  });

  it('is asked for by YES of the "more_credits" dialog, once the dialog has begun to close', () => {
    playOn('AB\nBA');
    const { asked } = recordingService();
    showModal('more_credits');
    advanceFrames(700);
    const dialog = screens.modal!;
    dialog.panel.buttons[1].emit('pointerup', {} as never);
    expect([Ads.rewardType, Ads.ad_container?.parent, asked.load.length]).toEqual(['credits', dialog.parent, 1]);
    // Both have the same parent, so the higher index means that the overlay is drawn over the
    // dialog, which is still on the stage while it closes.
    expect(dialog.parent!.getChildIndex(Ads.ad_container!)).toBeGreaterThan(dialog.parent!.getChildIndex(dialog));
  });
});

describe('a load that fails or never reports', () => {
  it('tells the player that no video came, then takes the overlay away', () => {
    const { answers } = requested();
    const t0 = clockNow();
    answers.loadFail('no fill');
    // Held in a variable because Ads.ad_container becomes null when the overlay goes, and its
    // `destroyed` flag can then be read only through this reference.
    const overlay = Ads.ad_container!;
    expect([logged, overlay.message?.text]).toEqual([['no fill'], NO_VIDEO_TEXT]);
    // The checks stand 20 ms to either side of the limit, a little more than one frame at 60
    // frames a second, so the result does not hang on which frame meets the limit exactly.
    frameTo(t0, AD_MESSAGE_MS - 20);
    expect(Ads.ad_container).toBe(overlay);
    frameTo(t0, AD_MESSAGE_MS + 20);
    expect([Ads.ad_container, overlay.destroyed, state.credit]).toEqual([null, true, 10]);
  });

  it('gives up on a silent service when the loading picture has stopped', () => {
    requested();
    const t0 = clockNow();
    const overlay = Ads.ad_container!;
    frameTo(t0, AD_LOAD_LIMIT_MS - 20);
    expect(overlay.message).toBe(null);
    frameTo(t0, AD_LOAD_LIMIT_MS + 20);
    expect(overlay.message?.text).toBe(NO_VIDEO_TEXT);
    // The time for the message starts when the load limit has run out, so the overlay lasts for
    // the sum of the two; the extra 40 ms leave room for a late frame at each.
    frameTo(t0, AD_LOAD_LIMIT_MS + AD_MESSAGE_MS + 40);
    expect(Ads.ad_container).toBe(null);
  });

  it('shows nothing and pays nothing for a video that is ready only after giving up', () => {
    const { report, asked } = requested();
    advanceFrames(AD_LOAD_LIMIT_MS + 100);
    report(5, 1, 3, 4);
    // The request has ended, so its codes are dropped whole: no show, no credits, and not even an
    // entry in lastAdCodes.
    expect([asked.show, state.credit, Ads.lastAdCodes]).toEqual([[], 10, []]);
  });

  it('waits for the close of a video that was ready in time, for as long as a video may play', () => {
    const { report } = requested();
    report(5, 1);
    // The load limit must stop counting once the video is ready. Half a minute beyond it the
    // overlay still carries no message, and the completion and close that follow are paid.
    advanceFrames(AD_LOAD_LIMIT_MS + 30_000);
    expect(Ads.ad_container?.message).toBe(null);
    report(3, 4);
    expect(state.credit).toBe(30);
  });

  it('gives up on a video whose show fails', () => {
    const { report, answers } = requested();
    report(5);
    // No impression has been reported yet, so a failed show is believed and ends the request.
    // After an impression or a click the same report is merely logged, as the next group checks.
    answers.showFail('not ready');
    expect(Ads.ad_container?.message?.text).toBe(NO_VIDEO_TEXT);
    advanceFrames(AD_MESSAGE_MS + 20);
    expect(Ads.ad_container).toBe(null);
  });
});

describe('a failure reported once the video was ready', () => {
  // Which failure is ignored depends on what came first. A load failure counts for nothing once 5
  // has arrived, and a show failure for nothing once an impression or a click has proved the video
  // to be on screen. Ignoring a failure does not earn the reward: in the last row the close comes
  // without a completion and the balance stays at 10.
  it.each<[string, AdCode[], 'loadFail' | 'showFail', AdCode[], number]>([
    ['a load failure before the impression', [5], 'loadFail', [1, 3, 4], 30],
    ['a load failure while the video plays', [5, 1], 'loadFail', [3, 4], 30],
    ['a load failure after the completion', [5, 1, 3], 'loadFail', [4], 30],
    ['a show failure after the impression', [5, 1], 'showFail', [3, 4], 30],
    ['a show failure after a click', [5, 2], 'showFail', [3, 4], 30],
    ['a show failure after the completion', [5, 1, 3], 'showFail', [4], 30],
    ['a load failure, then a close before the end', [5, 1], 'loadFail', [4], 10],
  ])('%s is only logged: the video plays on and its close decides', (_name, before, failure, after, balance) => {
    const { report, answers } = requested();
    report(...before);
    logged = [];
    answers[failure]('late failure');
    expect([logged, Ads.ad_container?.message, adRequestStage()]).toEqual([['late failure'], null, 'showing']);
    report(...after);
    advanceFrames(1600);
    expect([state.credit, Ads.ad_container]).toEqual([balance, null]);
  });
});

describe('a video reported ready more than once', () => {
  it.each<[string, AdCode[]]>([
    ['twice at once', [5, 5]],
    ['once as a number and once as a text', [5, '5']],
    ['again while it plays', [5, 1, 5]],
    ['again after its completion', [5, 1, 3, 5]],
  ])('%s is shown once, and its close pays once', (_name, codes) => {
    const { asked, report } = requested();
    // Each row is finished with a completion and a close, so the last one runs 5, 1, 3, 5, 3, 4.
    // Despite two ready reports and two completions there is one show and one payout, 10 + 20 =
    // 30.
    report(...codes, 3, 4);
    expect([asked.show, state.credit, Ads.ad_container]).toEqual([[''], 30, null]);
  });
});

describe('a video shown and never closed', () => {
  // The time limit settles a request as a close would: with a completion among its codes, as
  // number or text, the 20 credits are paid; without one the balance stays at 10.
  it.each<[string, AdCode[], number]>([
    ['reported ready only', [5], 10],
    ['seen but not to its end', [5, 1], 10],
    ['watched to its end', [5, 1, 3], 30],
    ['watched, with the codes as texts', ['5', '1', '3'], 30],
  ])('%s (%j): its request ends at the time limit, the overlay goes, the balance is %i', (_name, codes, balance) => {
    const { report, store } = requested();
    report(...codes);
    const t0 = clockNow();
    frameTo(t0, AD_SHOW_LIMIT_MS - 20);
    // Just short of the limit the watched rows stand at 10 as well, since a completion still waits
    // for a close or for the limit.
    expect([Ads.ad_container?.message, state.credit]).toEqual([null, 10]);
    frameTo(t0, AD_SHOW_LIMIT_MS + 1600);
    expect([Ads.ad_container, adRequestStage(), state.credit]).toEqual([null, null, balance]);
    expect(store.values.get('credits') ?? '"10"').toBe(JSON.stringify(String(balance)));
  });

  it('pays once: a close that comes after the time limit is void', () => {
    const { report } = requested();
    report(5, 1, 3);
    advanceFrames(AD_SHOW_LIMIT_MS + 100);
    logged = [];
    report(4, 4);
    advanceFrames(1600);
    // Settling at the limit has already paid 10 + 20. The two late closes leave no trace: nothing
    // logged, nothing added to lastAdCodes, no second payout.
    expect([state.credit, logged, Ads.lastAdCodes]).toEqual([30, [], [5, 1, 3]]);
  });
});

describe('the page back from the background with a video request open', () => {
  // The last three columns are whether the overlay is still there, the balance, and the stage of
  // the request. A return during loading changes nothing. With a video ready or seen, the overlay
  // goes but the request stays open, so that a later completion can still pay. With a completion
  // already reported, the return settles the request and pays at once.
  it.each<[string, AdCode[], boolean, number, string | null]>([
    ['its video still loading', [], true, 10, 'loading'],
    ['its video ready', [5], false, 10, 'showing'],
    ['its video seen but not to its end', [5, 1], false, 10, 'showing'],
    ['its video watched to its end', [5, 1, 3], false, 30, null],
  ])('with %s', (_name, codes, overlay, balance, stage) => {
    const { page, hide, show } = phonePage();
    const { report } = requested(page);
    report(...codes);
    hide();
    // Hiding the page ends nothing by itself; it is the return that takes the overlay away.
    expect(Ads.ad_container).not.toBe(null);
    show();
    advanceFrames(1600);
    expect([Ads.ad_container !== null, state.credit, adRequestStage()]).toEqual([overlay, balance, stage]);
  });

  it('still pays a video that plays on after the return, when its service reports it completed', () => {
    const { page, hide, show } = phonePage();
    const { report } = requested(page);
    report(5, 1);
    hide();
    show();
    report(3, 4, 4);
    advanceFrames(1600);
    // The return left the request open, so the late completion counts and the first close pays.
    // The second close is listed but earns nothing.
    expect([state.credit, Ads.ad_container, Ads.lastAdCodes]).toEqual([30, null, [5, 1, 3, 4, 4]]);
  });

  it('pays a video watched before the return once, and its late close adds nothing', () => {
    const { page, hide, show } = phonePage();
    const { report } = requested(page);
    report(5, 1, 3);
    hide();
    show();
    // The return has already paid the 20 credits, so this close must leave the balance at 30 and
    // not bring it to 50.
    report(4);
    advanceFrames(1600);
    expect(state.credit).toBe(30);
  });

  it('ends a video left open at the return by the time limit all the same', () => {
    const { page, hide, show } = phonePage();
    const { report } = requested(page);
    report(5, 1);
    hide();
    show();
    // The overlay is gone after the return, but the time limit still runs; without it a video that
    // never reports its close would leave the request open for good.
    advanceFrames(AD_SHOW_LIMIT_MS + 100);
    expect([adRequestStage(), state.credit]).toEqual([null, 10]);
  });

  it('listens to the page of the current launch only', () => {
    const first = phonePage();
    playOn('AB\nBA');
    recordingService(first.page);
    // Takes over from the first service and its page. The video below is watched to its end, so if
    // the first page were still listened to, its event would settle the request and pay.
    const { report } = recordingService(phonePage().page);
    showRewardVideo('credits');
    report(5, 1, 3);
    first.show();
    expect([state.credit, adRequestStage()]).toEqual([10, 'showing']);
  });
});

describe('a second request while one is pending', () => {
  it('is turned away: one overlay, one load, one reward', () => {
    const { asked, report, stage } = requested();
    const overlay = Ads.ad_container;
    // The first request has had no code yet and is still loading, which is why this one is turned
    // away. Once a video is ready, a new request replaces the old one instead.
    showRewardVideo('credits');
    expect([Ads.ad_container, stage.children.filter((c) => c instanceof Ad_overlay).length, asked.load.length]).toEqual(
      [overlay, 1, 1],
    );
    report(5, 1, 3, 4, 4);
    expect(state.credit).toBe(30);
  });

  it('replaces the overlay that tells no video came', () => {
    const { asked, answers, stage } = requested();
    answers.loadFail('no fill');
    showRewardVideo('credits');
    expect([
      asked.load.length,
      Ads.ad_container?.message,
      stage.children.filter((c) => c instanceof Ad_overlay),
    ]).toEqual([2, null, [Ads.ad_container]]);
    // Covers the moment when the message of the first overlay would have run out. The timer of
    // that overlay must not take the new one away.
    advanceFrames(AD_MESSAGE_MS + 20);
    expect(Ads.ad_container?.destroyed).toBe(false);
  });

  // Being replaced settles the old request: one with a completion is paid on the spot, 10 + 20 =
  // 30, and the others leave 10.
  it.each<[string, AdCode[], number]>([
    ['reported ready and never shown', [5], 10],
    ['seen, never closed', [5, 1], 10],
    ['watched to its end, never closed', [5, 1, 3], 30],
  ])('replaces a request whose video was %s (%j), leaving a balance of %i', (_name, codes, balance) => {
    const { asked, answers, report, stage } = requested();
    report(...codes);
    // Copied out here because the next load overwrites answers.result.
    const stale = answers.result;
    showRewardVideo('credits');
    // A late close from the request that was replaced. If it reached the new one, lastAdCodes
    // would hold a 4 and the stage would no longer be 'loading'.
    stale(4);
    advanceFrames(1600);
    expect([asked.load.length, state.credit, Ads.lastAdCodes, adRequestStage()]).toEqual([2, balance, [], 'loading']);
    expect(stage.children.filter((c) => c instanceof Ad_overlay)).toEqual([Ads.ad_container]);
    report(5, 1, 3, 4);
    expect(state.credit).toBe(balance + 20);
  });

  it('is a new request once the first has closed, with codes of its own', () => {
    const { asked, report } = requested();
    report(5, 1, 3, 4);
    showRewardVideo('credits');
    report(5, 1, 3, 4);
    // Two paid videos make 10 + 20 + 20 = 50, and lastAdCodes holds the four codes of the second
    // request, not all eight.
    expect([asked.load.length, Ads.lastAdCodes, state.credit]).toEqual([2, [5, 1, 3, 4], 50]);
  });
});

/** A sample view that records what the player would see, with the close button at hand. */
function recordingView() {
  // One entry for each call on the view: the game time, what was called and, for an opening or a
  // count, the seconds left.
  const seen: Array<[number, string, number?]> = [];
  let onClose = () => {};
  const view: SampleView = {
    open: (seconds, close) => {
      seen.push([clockNow(), 'open', seconds]);
      onClose = close;
    },
    countDown: (seconds) => void seen.push([clockNow(), 'count', seconds]),
    close: () => void seen.push([clockNow(), 'close']),
  };
  // The arrow looks onClose up when pressed. Returning onClose itself would hand out the empty
  // stub, since the sample opens only after this function has returned.
  return { view, seen, pressClose: () => onClose() };
}

/** A game whose video requests go to the stand-in with the given test script. */
function standIn(script: AdScript | null) {
  playOn('AB\nBA');
  const { view, seen, pressClose } = recordingView();
  useAdService(new StandInAds(script, view));
  showRewardVideo('credits');
  // The time of the request, taken before any frame has run, so the sample's own times lie
  // SAMPLE_LOAD_MS after it.
  return { seen, pressClose, t0: clockNow() };
}

describe('the stand-in service of a plain browser', () => {
  // A named script acts out a kind of video, and 'fail' and 'silent' bring no codes at all. A list
  // is replayed as written, whatever its order: in 5, 1, 4, 3 the completion comes after the close
  // and earns nothing, while 5, 1, 3 has no close and is paid by the time limit.
  it.each<[AdScript, AdCode[], number]>([
    ['complete', [5, 1, 3, 4], 30],
    ['early', [5, 1, 4], 10],
    ['fail', [], 10],
    ['silent', [], 10],
    [[5, 1, 3, 4, 4], [5, 1, 3, 4, 4], 30],
    [[5, '3', 7, 4], [5, '3', 7, 4], 30],
    [[5, 1, 4, 3], [5, 1, 4, 3], 10],
    [[5], [5], 10],
    [[5, 1, 3], [5, 1, 3], 30],
    [[5, 5, 1, 3, 4], [5, 5, 1, 3, 4], 30],
  ])('with %j reports %j and leaves a balance of %i', (script, codes, balance) => {
    standIn(script);
    // Has to outlast the lists without a close, whose requests end only when the show limit,
    // counted from the loaded video, has run out.
    advanceFrames(SAMPLE_LOAD_MS + AD_SHOW_LIMIT_MS + 1600);
    expect([Ads.lastAdCodes, state.credit, Ads.ad_container]).toEqual([codes, balance, null]);
  });

  it('counts the sample down on the game clock and closes it by itself just after its end', () => {
    const { seen, t0 } = standIn('complete');
    // This moment must lie past the automatic close at SAMPLE_LOAD_MS + 5500, so a longer sample
    // load would need a later frame here.
    frameTo(t0, 6100);
    const at = (ms: number) => SAMPLE_LOAD_MS + ms;
    expect(seen.map(([time, ...what]) => [Math.round(time - t0), ...what])).toEqual([
      [at(0), 'open', 5],
      [at(1000), 'count', 4],
      [at(2000), 'count', 3],
      [at(3000), 'count', 2],
      [at(4000), 'count', 1],
      [at(5000), 'count', 0],
      [at(5500), 'close'],
    ]);
  });

  it('closes the sample early two seconds in, and counts no further', () => {
    const { seen, t0 } = standIn('early');
    frameTo(t0, 8000);
    // The count of 3 would fall due at two seconds, the moment of the early close, and must not
    // appear.
    expect(seen.map(([, what, seconds]) => [what, seconds])).toEqual([
      ['open', 5],
      ['count', 4],
      ['close', undefined],
    ]);
  });

  it.each([
    ['before its end', 2000, [5, 1, 4], 10],
    ['after its end', 7000, [5, 1, 3, 4], 30],
  ])('without a script waits for the player to close it: closed %s', (_name, wait, codes, balance) => {
    const { pressClose, seen } = standIn(null);
    advanceFrames(wait);
    // Everything but the final 4 has come by itself: after 2000 ms the five-second sample is still
    // running and there is no 3, after 7000 ms there is. The 4 has to wait for the button.
    expect(Ads.lastAdCodes).toEqual(codes.slice(0, -1));
    pressClose();
    // A long run after the close, to show that no count, second close or further code follows.
    advanceFrames(30_000);
    expect([Ads.lastAdCodes, state.credit, seen.at(-1)?.[1]]).toEqual([codes, balance, 'close']);
  });

  it('replays a list at one code a step, showing no sample of its own', () => {
    const { seen, t0 } = standIn([5, 1, 3]);
    // Codes come 500 ms apart, so 520 ms after the load there are two and 1020 ms after it there
    // are three; the 20 ms over are slack for the frame.
    frameTo(t0, SAMPLE_LOAD_MS + 520);
    expect(Ads.lastAdCodes).toEqual([5, 1]);
    frameTo(t0, SAMPLE_LOAD_MS + 1020);
    expect([Ads.lastAdCodes, seen]).toEqual([[5, 1, 3], []]);
  });

  it('shows no banner and says nothing about one', () => {
    new StandInAds(null, recordingView().view).showBanner(Ads.options, Ads.success, Ads.fail);
    expect(logged).toEqual([]);
  });
});

describe('the ads= test option', () => {
  // Names must match exactly, capitals included. In a list, bare digits give a number and digits
  // in double quotes a text. One bad entry voids the whole list and not just itself, be it an
  // empty place, a letter, a sign, a decimal point, a space, single quotes or 1234567.
  it.each<[string, AdScript | null]>([
    ['complete', 'complete'],
    ['early', 'early'],
    ['fail', 'fail'],
    ['silent', 'silent'],
    ['codes=5,1,3,4,4', [5, 1, 3, 4, 4]],
    ['codes=5,"3",7,4', [5, '3', 7, 4]],
    ['codes=4', [4]],
    ['Complete', null],
    ['never', null],
    ['codes=', null],
    ['codes=5,,4', null],
    ['codes=5,x', null],
    ['codes=-1', null],
    ['codes=3.5', null],
    ['codes=5,"3', null],
    ["codes='3'", null],
    ['codes=5, 1', null],
    ['codes=1234567', null],
  ])('reads %j as %j', (text, expected) => {
    expect(parseAdScript(text)).toEqual(expected);
  });

  // The address is decoded before the list is read, so %22 becomes the double quote that keeps 3 a
  // text. Without `test` in the address the option is ignored.
  it.each([
    ['?test&ads=codes=5,%223%22,4', [5, '3', 4]],
    ['?test&ads=early', 'early'],
    ['?test', null],
    ['?ads=complete', null],
  ])('from the address %s gives %j', (search, expected) => {
    expect(parseTestOptions(search).ads).toEqual(expected);
  });
});

describe('the service of a launch', () => {
  const NAME = 'appShellAds';
  const host = globalThis as Record<string, unknown>;

  afterEach(() => {
    delete host[NAME];
    settings.adPlugin = '';
  });

  /** A plug-in under the configured name that records every request, with the reports it was given. */
  function installPlugin() {
    // Arguments are kept whole so that tests can answer through them: after the request's name
    // come the options or the option text, then the callbacks.
    const calls: Array<[string, unknown, ...unknown[]]> = [];
    host[NAME] = {
      showBannerAd: (...args: unknown[]) => void calls.push(['banner', ...(args as [unknown])]),
      loadRewardVideoAd: (...args: unknown[]) => void calls.push(['load', ...(args as [unknown])]),
      showRewardVideoAd: (...args: unknown[]) => void calls.push(['show', ...(args as [unknown])]),
    };
    settings.adPlugin = NAME;
    return calls;
  }

  it.each<[string, boolean, () => void]>([
    ['the configured plug-in is there', true, () => void installPlugin()],
    ['the shell offers nothing under the name yet', true, () => void (settings.adPlugin = NAME)],
    [
      'no plug-in name is configured',
      false,
      () => {
        installPlugin();
        settings.adPlugin = '';
      },
    ],
  ])('when %s, the plug-in serves: %s; the stand-in only without a name', (_name, plugin, arrange) => {
    arrange();
    const service = chooseAdService();
    expect([service instanceof PluginAds, service instanceof StandInAds]).toEqual([plugin, !plugin]);
  });

  it('asks for the banner once, as the last step of NEXT, with the placement settings', () => {
    const calls = installPlugin();
    freshLaunch();
    screens.game_logo = new Container() as never;
    initApp();
    expect(calls.map(([what, options]) => [what, options])).toEqual([
      ['banner', { bannerid: settings.bannerId, videoid: settings.videoId, isTesting: false }],
    ]);
    const [, , success, fail] = calls[0] as [string, unknown, AdReport, AdReport];
    success('banner up');
    fail('no banner');
    expect(logged).toEqual(['banner up', 'no banner']);
  });

  it('hands a video request to the plug-in, and its reports drive the game', () => {
    const calls = installPlugin();
    playOn('AB\nBA');
    useAdService(chooseAdService());
    showRewardVideo('credits');
    const [, , result] = calls[0] as [string, AdOptions, (code: AdCode) => void];
    result(5);
    // The ready report leads to the show within the same call, so no frame has to pass between the
    // two.
    expect(calls.map(([what]) => what)).toEqual(['load', 'show']);
    expect(calls[1][1]).toBe('');
    result('1');
    result('3');
    result('4');
    expect([state.credit, Ads.ad_container]).toEqual([30, null]);
  });
});

describe('a build that names a plug-in', () => {
  const NAME = 'appShellAds';
  const host = globalThis as Record<string, unknown>;
  // Builds a plug-in from method names, each method noting its own name in `calls`. Leaving a name
  // out gives the incomplete plug-ins of the table below.
  const methods = (names: string[], calls: string[] = []) =>
    Object.fromEntries(names.map((name) => [name, () => void calls.push(name)]));
  const WHOLE = ['showBannerAd', 'loadRewardVideoAd', 'showRewardVideoAd'];

  afterEach(() => {
    // The rows also place plug-ins under 'adsPlugin' and 'cordova', so those globals have to go
    // too, or one row's object could be found by the next.
    for (const name of [NAME, 'adsPlugin', 'cordova']) delete host[name];
    settings.adPlugin = '';
  });

  /** A game whose launch passed NEXT with the plug-in's name set, as the given shell offers it. */
  function launchNaming(name: string, offer: () => void = () => {}) {
    const launch = playOn('AB\nBA');
    // Offered before the service is chosen and the banner asked for, as a shell that is ready in
    // time would do. Tests of a late plug-in leave this empty and set the global themselves.
    offer();
    settings.adPlugin = name;
    useAdService(chooseAdService());
    Ads.showBannerAd();
    return launch;
  }

  // The last column is a part of the logged line. The line names the full path looked for and,
  // where something is there, exactly those requests that it lacks.
  it.each<[string, string, () => void, string]>([
    ['nothing is offered', NAME, () => {}, `window.${NAME} (VITE_AD_PLUGIN) is missing`],
    ['the shell offers it under another name', NAME, () => (host.adsPlugin = methods(WHOLE)), 'is missing'],
    [
      'its requests have other names',
      NAME,
      () => (host[NAME] = methods(['showBanner', 'loadRewardedVideo', 'showRewardedVideo'])),
      `window.${NAME} lacks showBannerAd, loadRewardVideoAd, showRewardVideoAd`,
    ],
    [
      'one request is missing',
      NAME,
      () => (host[NAME] = methods(WHOLE.slice(0, 2))),
      `window.${NAME} lacks showRewardVideoAd`,
    ],
    ['it is no object', NAME, () => (host[NAME] = 'ads'), 'lacks showBannerAd, loadRewardVideoAd, showRewardVideoAd'],
    ['the path to it breaks off', 'cordova.plugins.ads', () => (host.cordova = {}), 'cordova.plugins.ads'],
  ])('when %s, says so in one line once the wait is over, and offers no video', (_name, name, offer, fault) => {
    launchNaming(name, offer);
    advanceFrames(PLUGIN_WAIT_MS - 100);
    // Nothing may be said before the wait is over, since the plug-in could still arrive.
    expect(logged).toEqual([]);
    advanceFrames(200);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^No ads: the ads plug-in window\./);
    expect(logged[0]).toContain(fault);
    // Asked twice, to show that a refused request leaves nothing behind that would block the next
    // one or change its answer.
    for (let ask = 0; ask < 2; ask++) {
      showRewardVideo('credits');
      expect(Ads.ad_container?.message?.text).toBe(NO_VIDEO_TEXT);
      advanceFrames(AD_MESSAGE_MS + 20);
      expect([Ads.ad_container, state.credit]).toEqual([null, 10]);
    }
  });

  it('tells a video asked for during the wait that none is coming when the wait is over', () => {
    launchNaming(NAME);
    showRewardVideo('credits');
    advanceFrames(PLUGIN_WAIT_MS + 100);
    expect([Ads.ad_container?.message?.text, state.credit]).toEqual([NO_VIDEO_TEXT, 10]);
  });

  it('finds a plug-in at a dotted name', () => {
    const calls: string[] = [];
    launchNaming('cordova.plugins.ads', () => (host.cordova = { plugins: { ads: methods(WHOLE, calls) } }));
    // No frame has run, so a plug-in that is there at the launch gets its banner request at once,
    // without any waiting.
    expect(calls).toEqual(['showBannerAd']);
  });

  it.each([
    ['right after NEXT', 0],
    ['a second after NEXT', 1000],
    ['just before the wait is over', PLUGIN_WAIT_MS - 100],
  ])('takes a plug-in injected %s: the banner and a video asked for meanwhile go to it then', (_name, late) => {
    launchNaming(NAME);
    showRewardVideo('credits');
    advanceFrames(late);
    const calls: Array<[string, unknown[]]> = [];
    const record =
      (what: string) =>
      (...args: unknown[]) =>
        void calls.push([what, args]);
    host[NAME] = {
      showBannerAd: record('banner'),
      loadRewardVideoAd: record('load'),
      showRewardVideoAd: record('show'),
    };
    // Setting the global does nothing by itself. The plug-in is noticed as the game clock runs on,
    // within the 120 ms below, and the requests held back are passed on then, the banner first.
    expect(calls).toEqual([]);
    advanceFrames(120);
    expect(calls.map(([what]) => what)).toEqual(['banner', 'load']);
    // calls[1] is the load with its list of arguments: the options, the result callback and the
    // failure callback.
    const result = calls[1][1][1] as (code: AdCode) => void;
    [5, 1, 3, 4].forEach(result);
    // Runs past the end of the wait, to show that a plug-in found in time is not reported as
    // missing afterwards.
    advanceFrames(PLUGIN_WAIT_MS);
    const faults = logged.filter((line) => String(line).startsWith('No ads'));
    expect([calls.map(([what]) => what), state.credit, Ads.ad_container, faults]).toEqual([
      ['banner', 'load', 'show'],
      30,
      null,
      [],
    ]);
  });

  // A broken banner does not touch the video, which pays 10 + 20 = 30 and leaves no overlay to
  // carry a message, hence undefined. A throw from the load or the show ends the request with the
  // message and leaves the balance at 10.
  it.each<[string, string | undefined, number]>([
    ['showBannerAd', undefined, 30],
    ['loadRewardVideoAd', NO_VIDEO_TEXT, 10],
    ['showRewardVideoAd', NO_VIDEO_TEXT, 10],
  ])('takes a throw from %s for its failure: logged once, and the player told at once', (method, told, credit) => {
    const fault = new Error(`${method} broke`);
    let reportResult = (_code: AdCode) => {};
    const plugin: Record<string, (...args: unknown[]) => void> = {
      showBannerAd: () => {},
      loadRewardVideoAd: (_options, result) => {
        reportResult = result as typeof reportResult;
        // Reports ready from inside the load call, which sets off the show, and the working show
        // reports 1, 3 and 4 in the same way. The whole video is thus over before showRewardVideo
        // returns.
        reportResult(5);
      },
      showRewardVideoAd: () => [1, 3, 4].forEach((code) => reportResult(code)),
    };
    // Breaks one of the three working methods, so the outcome of each row comes from that method
    // alone.
    plugin[method] = () => {
      throw fault;
    };
    launchNaming(NAME, () => (host[NAME] = plugin));
    showRewardVideo('credits');
    // Compares by identity, so it counts the logging of this very error object and not of some
    // text made from it.
    expect([logged.filter((line) => line === fault).length, Ads.ad_container?.message?.text]).toEqual([1, told]);
    advanceFrames(AD_MESSAGE_MS + 20);
    expect([Ads.ad_container, state.credit]).toEqual([null, credit]);
  });

  it('gives up on a plug-in that comes only after the wait, for the rest of the launch', () => {
    const calls: string[] = [];
    launchNaming(NAME);
    advanceFrames(PLUGIN_WAIT_MS + 100);
    // Complete and under the right name, but too late: the empty `calls` shows that neither the
    // banner held back nor the new video request reaches it.
    host[NAME] = methods(WHOLE, calls);
    showRewardVideo('credits');
    expect([calls, Ads.ad_container?.message?.text]).toEqual([[], NO_VIDEO_TEXT]);
  });
});
