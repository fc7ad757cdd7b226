import { cancelTimer, setTimer, type Timer } from './clock';

/** Index 0 is the body font, index 1 the title font. */
export const myFonts = ['Concert One', 'Luckiest Guy'] as const;

// Used when the bundled fonts could not be made ready in time.
const FALLBACK = ['Trebuchet MS', 'Verdana', 'sans-serif'];

export const FONT_TIMEOUT_MS = 3000;

export function font(index: 0 | 1): string[] {
  return [myFonts[index], ...FALLBACK];
}

/** Puts each font in use on the page, so that the first canvas text already finds it. */
function warmUp(): void {
  for (const family of myFonts) {
    const probe = document.createElement('span');
    probe.textContent = 'a';
    probe.style.cssText = `font-family:'${family}';font-size:0;position:absolute;visibility:hidden`;
    document.body.appendChild(probe);
  }
}

let fetching: Promise<boolean> | null = null;

/**
 * Starts downloading both fonts, once: start-up asks as soon as the splash's
 * pictures are in, so that the files come with the manifest instead of when
 * the splash's sequence ends. Resolves false when either has failed for good:
 * its file missing or broken, or no face of that name in the page.
 */
export function fetchFonts(): Promise<boolean> {
  fetching ??= Promise.all(myFonts.map((family) => document.fonts.load(`20px '${family}'`))).then(
    (faces) => faces.every((list) => list.length > 0),
    () => false,
  );
  return fetching;
}

/**
 * Resolves true when both fonts are active, false when either failed or they
 * were not ready within the timeout. Only a late font is told of here: one
 * that failed is start-up's to report.
 */
export function loadFonts(timeoutMs = FONT_TIMEOUT_MS): Promise<boolean> {
  warmUp();
  const ready = fetchFonts();
  // The splash takes the download in flight; another launch starts its own.
  fetching = null;
  let timer: Timer | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimer(() => {
      console.warn('Fonts not ready; texts use a fallback font');
      resolve(false);
    }, timeoutMs);
  });
  return Promise.race([ready, late]).finally(() => cancelTimer(timer));
}
