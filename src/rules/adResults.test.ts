import { describe, expect, it } from 'vitest';
import {
  adResultOf,
  adStep,
  NEW_REQUEST,
  yieldsToNewRequest,
  type AdEffect,
  type AdEvent,
  type AdRequestState,
  type AdStage,
} from './adResults';

describe('reading a result report of the ad service', () => {
  it.each<[unknown, number | null]>([
    [1, 1],
    [5, 5],
    ['3', 3],
    [' 4 ', 4],
    ['2.0', 2],
    [0, null],
    [6, null],
    [3.5, null],
    ['7', null],
    ['', null],
    ['0x3', null],
    ['3e0', null],
    ['three', null],
    [true, null],
    [null, null],
    [[3], null],
  ])('%j stands for %j', (report, expected) => {
    expect(adResultOf(report)).toBe(expected);
  });
});

const code = (result: 1 | 2 | 3 | 4 | 5 | null): AdEvent => ({ kind: 'result', result });
const READY: AdRequestState = { stage: 'showing', watched: false, onScreen: false };
const SEEN: AdRequestState = { stage: 'showing', watched: false, onScreen: true };
const WATCHED: AdRequestState = { stage: 'showing', watched: true, onScreen: true };
const ENDED: AdRequestState = { stage: 'ended', watched: false, onScreen: false };

describe('what happens to a video request at each stage', () => {
  it.each<[string, AdRequestState, AdEvent, AdStage, AdEffect]>([
    ['loading, ready', NEW_REQUEST, code(5), 'showing', 'show'],
    ['loading, an impression before any show', NEW_REQUEST, code(1), 'loading', null],
    ['loading, a completion before any show', NEW_REQUEST, code(3), 'loading', null],
    ['loading, closed', NEW_REQUEST, code(4), 'ended', 'end'],
    ['loading, an unknown code', NEW_REQUEST, code(null), 'loading', null],
    ['loading, the load failed', NEW_REQUEST, { kind: 'loadFailed' }, 'ended', 'noVideo'],
    ['loading, out of time', NEW_REQUEST, { kind: 'timeUp' }, 'ended', 'noVideo'],
    ['loading, back from the background', NEW_REQUEST, { kind: 'pageShown' }, 'loading', null],
    ['ready, ready again', READY, code(5), 'showing', null],
    ['ready, the load failed', READY, { kind: 'loadFailed' }, 'showing', null],
    ['ready, the show failed', READY, { kind: 'showFailed' }, 'ended', 'noVideo'],
    ['ready, closed', READY, code(4), 'ended', 'end'],
    ['ready, out of time', READY, { kind: 'timeUp' }, 'ended', 'end'],
    ['ready, a newer request', READY, { kind: 'replaced' }, 'ended', 'end'],
    ['ready, back from the background', READY, { kind: 'pageShown' }, 'showing', 'lift'],
    ['seen, the show failed', SEEN, { kind: 'showFailed' }, 'showing', null],
    ['watched, closed', WATCHED, code(4), 'ended', 'pay'],
    ['watched, ready again', WATCHED, code(5), 'showing', null],
    ['watched, the show failed', WATCHED, { kind: 'showFailed' }, 'showing', null],
    ['watched, out of time', WATCHED, { kind: 'timeUp' }, 'ended', 'pay'],
    ['watched, a newer request', WATCHED, { kind: 'replaced' }, 'ended', 'pay'],
    ['watched, back from the background', WATCHED, { kind: 'pageShown' }, 'ended', 'pay'],
    ['ended, closed again', { ...WATCHED, stage: 'ended' }, code(4), 'ended', null],
    ['ended, ready late', ENDED, code(5), 'ended', null],
    ['ended, out of time', ENDED, { kind: 'timeUp' }, 'ended', null],
  ])('%s', (_name, request, event, stage, effect) => {
    const { next, effect: done } = adStep(request, event);
    expect([next.stage, done]).toEqual([stage, effect]);
  });

  it.each<[string, AdEvent[], boolean]>([
    ['an impression, a click and the completion', [code(1), code(2), code(3)], true],
    ['a completion given as its only report', [code(3)], true],
    ['an impression alone', [code(1)], false],
    ['a completion, and then ready again', [code(3), code(5)], true],
  ])('a shown video after %s counts as watched: %s', (_name, events, watched) => {
    const after = events.reduce((request, event) => adStep(request, event).next, READY);
    expect([after.watched, after.onScreen]).toEqual([watched, true]);
  });

  it('forgets a completion reported before the video was ready', () => {
    const after = [code(3), code(5)].reduce((request, event) => adStep(request, event).next, NEW_REQUEST);
    expect(adStep(after, code(4)).effect).toBe('end');
  });
});

describe('a new request while one is open', () => {
  it.each<[string, AdRequestState | null, boolean]>([
    ['none is open', null, true],
    ['its video is loading', NEW_REQUEST, false],
    ['its video was ready and never closed', WATCHED, true],
    ['it has ended', ENDED, true],
  ])('a new request is taken when %s: %s', (_name, request, taken) => {
    expect(yieldsToNewRequest(request)).toBe(taken);
  });
});
