import { setTimer } from './clock';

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
 * the splash's sequence ends.
 */
export function fetchFonts(): Promise<boolean> {
  fetching ??= Promise.all(myFonts.map((family) => document.fonts.load(`20px '${family}'`))).then(
    (faces) => faces.every((list) => list.length > 0),
    () => false,
  );
  return fetching;
}

/** Resolves true when both fonts are active, false when they were not ready within the timeout. */
export function loadFonts(timeoutMs = FONT_TIMEOUT_MS): Promise<boolean> {
  warmUp();
  const ready = fetchFonts();
  // The splash takes the download in flight; another launch starts its own.
  fetching = null;
  const timeout = new Promise<boolean>((resolve) => setTimer(() => resolve(false), timeoutMs));
  return Promise.race([ready, timeout]).then((active) => {
    if (!active) console.warn('Fonts not ready; texts use a fallback font');
    return active;
  });
}
