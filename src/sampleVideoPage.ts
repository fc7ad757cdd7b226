import { myFonts } from './fonts';
import type { SampleView } from './standInAds';

const PAGE_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:10',
  'display:flex',
  'flex-direction:column',
  'align-items:center',
  'justify-content:center',
  'gap:18px',
  'background:rgba(10,10,20,0.92)',
  'color:#fff',
  `font-family:'${myFonts[0]}',sans-serif`,
  'text-align:center',
].join(';');

const FRAME_STYLE = [
  'width:300px',
  'max-width:80vw',
  'aspect-ratio:16/9',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'border:3px dashed #ffd24a',
  'border-radius:12px',
  'background:repeating-linear-gradient(45deg,#223,#223 14px,#2b2b40 14px,#2b2b40 28px)',
  'font-size:26px',
  'color:#ffd24a',
].join(';');

const CLOSE_STYLE = [
  'position:absolute',
  'top:14px',
  'right:14px',
  'padding:6px 14px',
  'border:2px solid #fff',
  'border-radius:18px',
  'background:transparent',
  'color:#fff',
  'font:inherit',
  'font-size:18px',
  'cursor:pointer',
].join(';');

function element(tag: string, style: string, text = ''): HTMLElement {
  const node = document.createElement(tag);
  node.style.cssText = style;
  node.textContent = text;
  return node;
}

function countdownText(seconds: number): string {
  return seconds > 0 ? `Reward in ${seconds} s` : 'Watched to the end: close to collect';
}

/**
 * The stand-in's sample "video", drawn in the page over the canvas. It is
 * marked plainly as a sample, so nobody takes it for an advertisement.
 */
export class SampleVideoPage implements SampleView {
  private page: HTMLElement | null = null;
  private countdown: HTMLElement | null = null;

  /**
   * It holds the page's focus on its close while it is up, as any cover of the game does:
   * Enter, Space or Escape close it as a tap on the close does, and Tab stays on it.
   */
  open(seconds: number, onClose: () => void): void {
    const page = element('div', PAGE_STYLE);
    page.id = 'sample-video';
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', 'Sample video');
    const close = element('button', CLOSE_STYLE, 'Close \u2715');
    close.id = 'sample-video-close';
    close.setAttribute('aria-label', 'Close the video');
    let closed = false;
    const closeOnce = () => {
      if (!closed) onClose();
      closed = true;
    };
    close.addEventListener('pointerup', closeOnce);
    // A click that no pointer made is a key's or a screen reader's press.
    close.addEventListener('click', (event) => event.detail === 0 && closeOnce());
    page.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') closeOnce();
      if (event.key === 'Escape' || event.key === 'Tab') event.preventDefault();
    });
    this.countdown = element('div', 'font-size:20px', countdownText(seconds));
    page.append(
      close,
      element('div', 'font-size:28px', 'Sample video \u2014 not an ad'),
      element('div', FRAME_STYLE, '\u25B6 SAMPLE'),
      this.countdown,
      element('div', 'font-size:14px;opacity:0.7', 'Stands in for the rewarded video of the phone app'),
    );
    document.body.appendChild(page);
    this.page = page;
    close.focus({ preventScroll: true });
  }

  countDown(seconds: number): void {
    if (this.countdown) this.countdown.textContent = countdownText(seconds);
  }

  close(): void {
    this.page?.remove();
    this.page = null;
    this.countdown = null;
  }
}
