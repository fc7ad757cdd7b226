/*
 * Runs the text of the page's first script against a bare event target and checks which signs
 * bring up the load failure message. Each case takes a fresh page from `watchedPage`, sends its
 * signs in the listed order, then reads whether the root was given the message's class. Order
 * matters, since the script judges an error by whether the started signal came before it.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_SIGNALS, watchLoadingScript } from './loadFailure';

/**
 * Without a `target` the event keeps the page itself as its target, which the script takes for a
 * thrown error, not for an element that failed.
 */
type Sign = { type: string; target?: object };

const moduleScript = { tagName: 'SCRIPT', type: 'module' };
const classicScript = { tagName: 'SCRIPT', type: '' };
const modulePreload = { tagName: 'LINK', rel: 'modulepreload' };
const picturePreload = { tagName: 'LINK', rel: 'preload' };

/**
 * A page with the script as index.html carries it, run on its own: a helper it leaned on from
 * outside would fail here as it would in the page.
 */
function watchedPage() {
  // A set hides a second add of the same class, so only the count of shown events can tell one
  // showing from several.
  const classes = new Set<string>();
  const page = Object.assign(new EventTarget(), {
    document: { documentElement: { classList: { add: (name: string) => classes.add(name) } } },
  });
  let shownEvents = 0;
  page.addEventListener(LOAD_SIGNALS.shown, () => (shownEvents += 1));
  // The script's text ends in a call on `window`; a parameter of that name hands it this page.
  new Function('window', watchLoadingScript())(page);
  const send = ({ type, target }: Sign) => {
    const event = new Event(type);
    // An element's error reaches the page in the capture phase, naming the element as its target.
    if (target) Object.defineProperty(event, 'target', { value: target });
    page.dispatchEvent(event);
  };
  return { send, shown: () => classes.has(LOAD_SIGNALS.shownClass), shownEvents: () => shownEvents };
}

const started: Sign = { type: LOAD_SIGNALS.started };
const thrown: Sign = { type: 'error' };
const loaded: Sign = { type: 'load' };
const failedToLoad = (target: object): Sign => ({ type: 'error', target });

describe("the page's first script", () => {
  it.each<[string, Sign[]]>([
    ['the game script fails to load', [failedToLoad(moduleScript)]],
    ['a chunk preloaded for the code fails to load', [failedToLoad(modulePreload)]],
    ['a chunk of code fails to come', [started, { type: 'vite:preloadError' }]],
    ['a module cut short throws before the game has started', [thrown]],
    ["the page's load ends with the game never started", [loaded]],
    ['the game reports a file it needs as failed', [started, loaded, { type: LOAD_SIGNALS.failed }]],
  ])('shows the message when %s', (_what, signs) => {
    const page = watchedPage();
    signs.forEach(page.send);
    expect(page.shown()).toBe(true);
  });

  it.each<[string, Sign[]]>([
    ['the game starts and the page loads', [started, loaded]],
    ['the game throws once it has started', [started, thrown, loaded]],
    ['a tag of an outside script fails to load', [started, failedToLoad(classicScript), loaded]],
    ['a picture asked for ahead fails to load', [failedToLoad(picturePreload), started, loaded]],
  ])('shows no message when %s', (_what, signs) => {
    const page = watchedPage();
    signs.forEach(page.send);
    expect(page.shown()).toBe(false);
  });

  // With the game never started, each of these four signs would bring up the message by itself.
  it('tells the game once that the message is up, however many signs come after', () => {
    const page = watchedPage();
    [failedToLoad(moduleScript), thrown, loaded, { type: LOAD_SIGNALS.failed }].forEach(page.send);
    expect(page.shownEvents()).toBe(1);
  });
});
