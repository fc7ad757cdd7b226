import { Container, Graphics } from 'pixi.js';
import { gsap } from 'gsap';
import {
  describeDialog,
  headerOf,
  type DialogAction,
  type DialogButton,
  type DialogDescription,
  type DialogFacts,
  type ModalMode,
} from '../rules/dialogs';
import { Height, Width } from '../rules/fit';
import { textsAhead } from '../textsAhead';
import { Modal_panel, type PanelButton } from './Modal_panel';
import { Panel_header } from './Panel_header';

export type { ModalMode };

const CENTRE_X = Width / 2;
const PANEL_Y = 320;
const HEADER_Y = 180;
/** Both the panel and the header come in from, and go out by, this far. */
const SLIDE = 30;

/** What each button does after it has started the close. */
export type DialogActions = Record<DialogAction, () => void>;

/**
 * A message with its buttons over a dimmed screen. Everything it offers is
 * judged once, as it is built; it acts once, on the first button released,
 * and a closing dialog takes no further action.
 */
export class Modal extends Container {
  mode: ModalMode;
  bg!: Graphics;
  panel!: Modal_panel;
  panel_header: Panel_header | null = null;
  /** What it says and offers, as it was judged when it was built. */
  description!: DialogDescription;
  private closing = false;
  private opening: gsap.core.Timeline | null = null;

  /** `closed` comes once the dialog has gone, and frees its place for the next one. */
  constructor(
    mode: ModalMode,
    private readonly facts: DialogFacts,
    private readonly actions: DialogActions,
    private readonly closed: () => void,
  ) {
    super();
    this.mode = mode;
    this.setLayout();
    this.setInteraction();
    this.open();
  }

  setLayout(): void {
    this.bg = new Graphics().rect(0, 0, Width, Height).fill(0x000000);
    this.bg.alpha = 0;
    this.addChild(this.bg);
    const description = (this.description = describeDialog(this.mode, this.facts));
    const header = headerOf(this.mode);
    if (header) {
      this.panel_header = new Panel_header(header, this.facts.won?.stars);
      this.panel_header.position.set(CENTRE_X, HEADER_Y - SLIDE);
    }
    this.panel = new Modal_panel({
      msg: description.msg,
      btn1: this.wired(description.btn1),
      btn2: description.btn2 && this.wired(description.btn2),
    });
    this.panel.position.set(CENTRE_X, PANEL_Y + SLIDE);
    this.panel.alpha = 0;
    this.addChild(this.panel);
  }

  /** The background takes every touch that misses the buttons, and does nothing with it. */
  setInteraction(): void {
    this.bg.eventMode = 'static';
  }

  private wired({ value, pos, action }: DialogButton): PanelButton {
    return { value, pos, func: () => this.act(action) };
  }

  private act(action: DialogAction): void {
    if (this.closing) return;
    this.removeModal();
    this.actions[action]();
  }

  /**
   * The header joins only once the panel is in, on top of it. The panel's texts
   * are laid out one a frame while the screen dims, before the panel shows.
   */
  private open(): void {
    const header = this.panel_header;
    const texts = textsAhead();
    texts.hold(this.panel);
    this.opening = gsap
      .timeline()
      .to(this.bg, { alpha: 0.7, duration: 0.3, onUpdate: () => void texts.drawNext() })
      .to(this.panel, { y: PANEL_Y, alpha: 1, duration: 0.2, onStart: () => texts.drawAll() });
    if (header) this.opening.call(() => void this.addChild(header)).to(header, { y: HEADER_Y, duration: 0.2 });
  }

  /** The slot stays taken until the close has ended, so no other dialog can open meanwhile. */
  removeModal(): void {
    if (this.closing) return;
    this.closing = true;
    this.opening?.kill();
    const close = gsap.timeline();
    const header = this.panel_header;
    if (header?.parent) close.to(header, { y: `-=${SLIDE}`, alpha: 0, duration: 0.2 }, 0);
    close
      .to(this.panel, { y: `+=${SLIDE}`, alpha: 0, duration: 0.2 }, 0)
      .to(this.bg, { alpha: 0, duration: 0.5 })
      .call(() => this.closed());
  }
}
