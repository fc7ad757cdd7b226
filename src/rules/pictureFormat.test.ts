import { describe, expect, it } from 'vitest';
import { formatOfWorker, PAGE_FORMAT_RULES, pageFormat, type PictureFormat } from './pictureFormat';

describe('the picture format a page draws with', () => {
  it.each<[string, boolean, string | null, PictureFormat]>([
    ['a page from the network, in a browser that decodes AVIF, takes AVIF', true, null, 'avif'],
    ['a page from the network, in a browser that does not, takes WebP', false, null, 'webp'],
    ['a page a worker that keeps AVIF serves takes AVIF', true, 'https://host/sw.js?ratio=3&format=avif', 'avif'],
    // What the worker keeps is all an offline page can have, whatever the browser decodes.
    ['a page a worker that keeps WebP serves takes WebP', true, 'https://host/sw.js?ratio=3&format=webp', 'webp'],
    ['a page a worker from before AVIF serves takes WebP', true, 'https://host/game/sw.js?ratio=1,3', 'webp'],
    ['a page a worker that keeps AVIF serves takes it even so', false, 'https://host/sw.js?format=avif', 'avif'],
  ])('%s', (_case, avif, workerAddress, format) => {
    expect(pageFormat(avif, workerAddress)).toBe(format);
  });

  it.each<[string, PictureFormat]>([
    ['https://host/sw.js?ratio=1,3&format=avif', 'avif'],
    ['https://host/sw.js?format=avif&ratio=2', 'avif'],
    ['https://host/sw.js?ratio=3&format=webp', 'webp'],
    ['https://host/sw.js?ratio=3', 'webp'],
    ['https://host/sw.js?ratio=3&format=png', 'webp'],
  ])('a worker at %s keeps %s', (address, format) => {
    expect(formatOfWorker(address)).toBe(format);
  });

  it('runs on its own when copied, as into the first script of the page', () => {
    const source = PAGE_FORMAT_RULES.map(String).join('\n');
    const copied = new Function(`${source}\nreturn pageFormat;`)() as typeof pageFormat;
    expect(copied(true, 'https://host/sw.js?ratio=3')).toBe('webp');
    expect(copied(true, null)).toBe('avif');
  });
});
