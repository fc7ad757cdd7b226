import { Height, Width } from './rules/fit';

/** A control of the canvas as the page offers it to a screen reader. */
export interface ProxyControl {
  readonly key: object;
  readonly name: string;
  /** Where it lies on the 400 x 640 canvas, so that exploring the screen by touch finds it. */
  readonly box: { x: number; y: number; width: number; height: number } | null;
  /** The board takes the arrow keys itself, as an application does. */
  readonly board: boolean;
}

export interface ProxyEvents {
  /** A screen reader put the page's focus on the control. */
  focused(key: object): void;
  /** A screen reader pressed it, as a tap would. */
  activated(key: object): void;
}

const HOST_STYLE = 'position:fixed;z-index:1;pointer-events:none;overflow:hidden';
/** Seen by screen readers only: the focus ring on the canvas shows where they are. */
const BUTTON_STYLE = [
  'position:absolute',
  'margin:0',
  'padding:0',
  'border:0',
  'background:transparent',
  'color:transparent',
  'outline:none',
  'font-size:1px',
  'pointer-events:none',
].join(';');

const percent = (value: number, of: number) => `${(100 * value) / of}%`;

/**
 * Buttons in the page, one over each control of the canvas that can be reached now, each
 * named by what it does. They hold the page's real focus, so that screen readers in every
 * engine find them, and only the controls of what is on top are there, so that a cover holds
 * a screen reader in it too. A pointer never meets them: taps go through to the canvas.
 */
export class ControlProxies {
  private readonly host: HTMLElement;
  private buttons = new Map<object, HTMLButtonElement>();
  /** Set while the game moves the page's focus itself, which is no screen reader's doing. */
  private moving = false;

  constructor(
    private readonly doc: Document,
    private readonly canvas: HTMLElement,
    private readonly events: ProxyEvents,
  ) {
    this.host = doc.createElement('div');
    this.host.id = 'controls';
    this.host.style.cssText = HOST_STYLE;
    canvas.after(this.host);
    this.place();
  }

  /** Lays the buttons' ground over the canvas where the page has fitted it. */
  place(): void {
    const { left, top, width, height } = this.canvas.getBoundingClientRect();
    Object.assign(this.host.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
  }

  /** The controls now, in reading order: buttons that are gone leave the page, new ones join it. */
  show(controls: readonly ProxyControl[]): void {
    this.place();
    const next = new Map<object, HTMLButtonElement>();
    for (const control of controls) {
      const button = this.buttons.get(control.key) ?? this.made(control.key);
      this.describe(button, control);
      next.set(control.key, button);
    }
    for (const [key, button] of this.buttons) if (!next.has(key)) button.remove();
    this.buttons = next;
    const order = [...next.values()];
    if (order.every((button, i) => this.host.children[i] === button)) return;
    // Moving a focused button in the page takes its focus away: it is given back.
    const active = this.doc.activeElement;
    this.host.replaceChildren(...order);
    if (active instanceof HTMLElement && this.host.contains(active)) this.focusQuietly(active);
  }

  /** Whether a node of the page is one of the buttons, or the canvas under them. */
  holds(node: Node): boolean {
    return node === this.canvas || this.host.contains(node);
  }

  /** Moves the page's focus to the control's button, unless the player is somewhere else in the page. */
  focus(key: object | null): void {
    const button = key ? this.buttons.get(key) : undefined;
    const active = this.doc.activeElement;
    const ours = !active || active === this.doc.body || this.host.contains(active);
    if (button && ours && active !== button) this.focusQuietly(button);
  }

  private focusQuietly(element: HTMLElement): void {
    this.moving = true;
    element.focus({ preventScroll: true });
    this.moving = false;
  }

  private made(key: object): HTMLButtonElement {
    const button = this.doc.createElement('button');
    button.type = 'button';
    button.style.cssText = BUTTON_STYLE;
    button.addEventListener('focus', () => this.moving || this.events.focused(key));
    // A key's own press never reaches here: the game takes Enter and Space before the button does.
    button.addEventListener('click', () => this.events.activated(key));
    return button;
  }

  private describe(button: HTMLButtonElement, { name, box, board }: ProxyControl): void {
    if (button.getAttribute('aria-label') !== name) button.setAttribute('aria-label', name);
    if (board) button.setAttribute('role', 'application');
    if (!box) return;
    Object.assign(button.style, {
      left: percent(box.x, Width),
      top: percent(box.y, Height),
      width: percent(box.width, Width),
      height: percent(box.height, Height),
    });
  }
}
