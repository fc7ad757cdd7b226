import { Container, Text } from 'pixi.js';
import { picture } from '../assets';
import { font } from '../fonts';
import type { DialogButton, DialogDescription } from '../rules/dialogs';
import { Button } from './Button';

export type PanelButton = Omit<DialogButton, 'action'> & { func: () => void };

export interface PanelDescription extends Pick<DialogDescription, 'msg'> {
  btn1: PanelButton;
  btn2?: PanelButton;
}

/** The panel of a dialog: its picture, the message and one or two buttons that act on release. */
export class Modal_panel extends Container {
  txt!: Text;
  buttons: Button[] = [];
  private readonly entries: PanelButton[];

  constructor(description: PanelDescription) {
    super();
    this.entries = description.btn2 ? [description.btn1, description.btn2] : [description.btn1];
    this.setLayout(description.msg);
    this.setInteraction();
  }

  setLayout(msg: string): void {
    this.txt = new Text({
      text: msg,
      style: { fontFamily: font(0), fontSize: 23, fill: 0x6d3300, wordWrap: true, wordWrapWidth: 270, align: 'left' },
    });
    this.txt.position.set(-130, -70);
    this.buttons = this.entries.map(({ value, pos }) => {
      const button = new Button('short', value);
      button.position.set(pos.x, pos.y);
      return button;
    });
    this.addChild(picture('img/modal_panel.png'), this.txt, ...this.buttons);
  }

  setInteraction(): void {
    this.buttons.forEach((button, i) => button.on('pointerup', this.entries[i].func));
  }
}
