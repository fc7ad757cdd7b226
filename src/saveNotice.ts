import { setTimer } from './clock';
import { myFonts } from './fonts';

export const SAVE_NOTICE_TEXT = "Progress can't be saved on this device";

/** Long enough to read twice; on the game's clock, so that a hidden page keeps it for its return. */
export const SAVE_NOTICE_MS = 6000;

const NOTICE_STYLE = [
  'position:fixed',
  'left:50%',
  'top:max(12px, env(safe-area-inset-top))',
  'transform:translateX(-50%)',
  'z-index:20',
  'max-width:min(86vw, 360px)',
  'padding:10px 18px',
  'border-radius:18px',
  'background:rgba(40,24,12,0.88)',
  'border:2px solid #ffd24a',
  'box-shadow:0 4px 12px rgba(0,0,0,0.35)',
  'color:#fff',
  `font-family:'${myFonts[0]}',sans-serif`,
  'font-size:17px',
  'line-height:1.25',
  'text-align:center',
  // A notice, not a dialog: taps go through to the game under it.
  'pointer-events:none',
  'transition:opacity 0.5s',
].join(';');

/**
 * Tells the player once that nothing earned will outlive this launch, without stopping play;
 * a screen reader reads it as a status.
 */
export function showSaveNotice(doc: Document): HTMLElement {
  const notice = doc.createElement('div');
  notice.id = 'save-notice';
  notice.setAttribute('role', 'status');
  notice.style.cssText = NOTICE_STYLE;
  notice.textContent = SAVE_NOTICE_TEXT;
  doc.body.appendChild(notice);
  setTimer(() => {
    notice.style.opacity = '0';
    setTimer(() => notice.remove(), 500);
  }, SAVE_NOTICE_MS);
  return notice;
}
