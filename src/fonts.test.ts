import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceClock } from './clock';
import { fetchFonts, FONT_TIMEOUT_MS, loadFonts } from './fonts';

/** A page whose font loading answers with `answer`, or never. */
function pageWithFonts(answer: (() => Promise<unknown[]>) | null) {
  const appended: unknown[] = [];
  const requested: string[] = [];
  vi.stubGlobal('document', {
    createElement: () => ({ style: {}, textContent: '' }),
    body: { appendChild: (node: unknown) => appended.push(node) },
    fonts: {
      load: (face: string) => {
        requested.push(face);
        return answer ? answer() : new Promise(() => {});
      },
    },
  });
  return Object.assign(appended, { requested });
}

afterEach(() => vi.unstubAllGlobals());

describe('waiting for the fonts', () => {
  it('reports them active as soon as both have loaded, having put each in use on the page', async () => {
    const appended = pageWithFonts(() => Promise.resolve([{}]));
    await expect(loadFonts()).resolves.toBe(true);
    expect(appended).toHaveLength(2);
  });

  it('takes the download that start-up began instead of asking again', async () => {
    const page = pageWithFonts(() => Promise.resolve([{}]));
    void fetchFonts();
    expect(page.requested).toEqual(["20px 'Concert One'", "20px 'Luckiest Guy'"]);
    await expect(loadFonts()).resolves.toBe(true);
    expect(page.requested).toHaveLength(2);
  });

  it('gives up with one console line when the fonts never answer, so NEXT is offered anyway', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pageWithFonts(null);
    const result = loadFonts();
    advanceClock(FONT_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    ['fail', () => Promise.reject(new Error('offline'))],
    ['find no face', () => Promise.resolve([])],
  ])('tells fonts that %s from late ones: failed for good at once, with no fallback line', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    pageWithFonts(answer);
    await expect(fetchFonts()).resolves.toBe(false);
    await expect(loadFonts()).resolves.toBe(false);
    advanceClock(FONT_TIMEOUT_MS);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
