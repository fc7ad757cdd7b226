/** Out of sight, and still read: the usual way of hiding a text from the eye alone. */
const HIDDEN_STYLE = [
  'position:absolute',
  'width:1px',
  'height:1px',
  'margin:-1px',
  'padding:0',
  'border:0',
  'overflow:hidden',
  'clip:rect(0 0 0 0)',
  'clip-path:inset(50%)',
  'white-space:nowrap',
].join(';');

/** Lines kept in the page after they were read, for a screen reader's review of what was said. */
const KEPT = 5;

/**
 * The page's polite live region: each sentence joins it as a line of its own, which every
 * engine reads out once, even a sentence the same as the last.
 */
export class LiveRegion {
  private readonly region: HTMLElement;

  constructor(private readonly doc: Document) {
    this.region = doc.createElement('div');
    this.region.id = 'announcements';
    this.region.setAttribute('aria-live', 'polite');
    this.region.setAttribute('aria-relevant', 'additions');
    this.region.style.cssText = HIDDEN_STYLE;
    doc.body.appendChild(this.region);
  }

  say(text: string): void {
    const line = this.doc.createElement('p');
    line.textContent = text;
    this.region.appendChild(line);
    while (this.region.childElementCount > KEPT) this.region.firstElementChild?.remove();
  }
}
