import { advanceClock, FRAME_MS } from './clock';
import { requestRedraw, takeRedraw } from './redraw';
import { holdMusic, releaseMusic, resumeAudio } from './sound';
import { testOptions } from './testMode';

/**
 * The game's time passes only while the player can see it. Hidden (another
 * app, a call, a locked screen) or without its drawing context, the game
 * stands still and picks up exactly where it was; a slow frame counts for at
 * most MAX_FRAME_MS, so below 10 frames a second the game slows down rather
 * than skipping ahead.
 */
export const MAX_FRAME_MS = 100;

/** How long a lost drawing context may stay away, while the page is on show, before the game reloads itself. */
export const CONTEXT_RELOAD_MS = 5000;

const page = {
  hidden: false,
  contextLost: false,
  /** The first frame after a standstill spans the gap; it counts as one ordinary frame. */
  afterStandstill: false,
  /** Wall time from which the lost context has been missed on screen, or null. */
  missedSince: null as number | null,
  reload: (): void => undefined,
  drawKeptPicturesAgain: (): void => undefined,
};

function standsStill(): boolean {
  return page.hidden || page.contextLost;
}

function pageVisibility(visibility: DocumentVisibilityState): void {
  const hidden = visibility === 'hidden';
  if (hidden === page.hidden) return;
  page.hidden = hidden;
  page.afterStandstill = true;
  // A context lost in the background is often restored only once the page is back; the wait starts then.
  page.missedSince = null;
  if (hidden) {
    holdMusic();
  } else {
    resumeAudio();
    releaseMusic();
    requestRedraw();
  }
}

function contextLost(): void {
  page.contextLost = true;
  page.afterStandstill = true;
}

function contextRestored(): void {
  page.contextLost = false;
  page.missedSince = null;
  page.drawKeptPicturesAgain();
  requestRedraw();
}

function watchLostContext(wallMs: number): void {
  if (!page.contextLost || page.hidden) return;
  page.missedSince ??= wallMs;
  if (wallMs - page.missedSince >= CONTEXT_RELOAD_MS) {
    page.missedSince = null;
    page.reload();
  }
}

/**
 * One frame of the page: `deltaMs` since the last frame, `wallMs` the page's own time now.
 * Returns whether the frame is to be drawn.
 */
export function pageFrame(deltaMs: number, wallMs: number): boolean {
  watchLostContext(wallMs);
  if (standsStill()) return false;
  const ms = page.afterStandstill ? Math.min(deltaMs, FRAME_MS) : Math.min(deltaMs, MAX_FRAME_MS);
  page.afterStandstill = false;
  return takeRedraw(advanceClock(ms * testOptions.speed));
}

/** What the page tells of itself: a document, and a canvas in it; and what it does for the game. */
export interface PageEvents {
  doc: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  canvas: EventTarget;
  reload: () => void;
  /** A restored context has lost what was drawn into pictures on the graphics card. */
  drawKeptPicturesAgain: () => void;
}

/** Wires the page's own events to the game's life, once per launch. */
export function wirePageLife({ doc, canvas, reload, drawKeptPicturesAgain }: PageEvents): void {
  const fresh = { hidden: false, contextLost: false, afterStandstill: false, missedSince: null };
  Object.assign(page, { ...fresh, reload, drawKeptPicturesAgain });
  pageVisibility(doc.visibilityState);
  doc.addEventListener('visibilitychange', () => pageVisibility(doc.visibilityState));
  canvas.addEventListener('webglcontextlost', contextLost);
  canvas.addEventListener('webglcontextrestored', contextRestored);
  // Audio may be let through only inside a gesture; iOS takes touchend, other browsers the pointer's.
  for (const type of ['pointerdown', 'pointerup', 'touchend']) doc.addEventListener(type, resumeAudio, true);
  // Any touch or hover may change what is shown without a tween or a timer.
  for (const type of ['pointerdown', 'pointerup', 'pointermove', 'pointercancel']) {
    doc.addEventListener(type, requestRedraw, true);
  }
}
