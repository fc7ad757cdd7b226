/**
 * A file the game needs that cannot be loaded shows the page's own message, in
 * HTML, instead of a splash that never offers NEXT or a page with nothing on
 * it. The page's first script (`watchLoading`, written into index.html) owns
 * the message, so that it comes up even when none of the game's code could
 * run; the game's code tells it what only the game can know, over these events.
 */
export const LOAD_SIGNALS = {
  /** The game's code has run: from now on an error in the page is no longer a failed load. */
  started: 'game:started',
  /** The game's code found a file it needs missing or broken. */
  failed: 'game:loadfailed',
  /** Sent once, as the message comes up, whatever brought it. */
  shown: 'game:loadfailureshown',
  /** The class of the page's root while the message shows; the page's styles show it. */
  shownClass: 'load-failed',
} as const;

export type LoadSignals = typeof LOAD_SIGNALS;

/**
 * The page's first script: shows the message on each definite sign that the
 * game cannot run, and never on time alone, since a slow phone is not a broken
 * one. The signs: a module script or a module preload of the page that failed to
 * load (heard in the capture phase, as such errors do not bubble); an error
 * thrown before the game's code has started, a module cut short among them; a
 * chunk of code that failed to come (Vite's own event); the game's own report;
 * and the page's load ending, by which time every module script of the page
 * has run, with the game's code never started. Self-contained: the page
 * carries a copy of it.
 */
export function watchLoading(page: Window, signals: LoadSignals): void {
  let started = false;
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    page.document.documentElement.classList.add(signals.shownClass);
    page.dispatchEvent(new Event(signals.shown));
  };
  const needed = (target: EventTarget | null) => {
    const element = target as { tagName?: string; type?: string; rel?: string } | null;
    if (element?.tagName === 'SCRIPT') return element.type === 'module';
    return element?.tagName === 'LINK' && element.rel === 'modulepreload';
  };
  page.addEventListener(
    'error',
    (event) => {
      if (event.target === page ? !started : needed(event.target)) show();
    },
    true,
  );
  page.addEventListener('vite:preloadError', show);
  page.addEventListener(signals.failed, show);
  page.addEventListener(signals.started, () => {
    started = true;
  });
  page.addEventListener('load', () => {
    if (!started) show();
  });
}

/** The page's first script as index.html carries it. */
export function watchLoadingScript(): string {
  return `(${watchLoading.toString()})(window, ${JSON.stringify(LOAD_SIGNALS)});`;
}

/** Called once the game's modules have all run. */
export function reportStarted(): void {
  window.dispatchEvent(new Event(LOAD_SIGNALS.started));
}

/** `what` could not be loaded, or arrived broken: the page shows its message. */
export function reportLoadFailure(what: string): void {
  console.warn(`${what} could not be loaded`);
  window.dispatchEvent(new Event(LOAD_SIGNALS.failed));
}

let shownOnce: Promise<void> | null = null;

/** Settles once the page's message has come up, whatever brought it. */
export function loadFailureShown(): Promise<void> {
  shownOnce ??= new Promise((resolve) => {
    if (document.documentElement.classList.contains(LOAD_SIGNALS.shownClass)) resolve();
    else window.addEventListener(LOAD_SIGNALS.shown, () => resolve(), { once: true });
  });
  return shownOnce;
}
