import { Container } from 'pixi.js';

export type ModalMode =
  'quit' | 'won' | 'lost' | 'more_special_cross' | 'more_special_magic' | 'need_lives' | 'full_lives' | 'more_credits';

export class Modal extends Container {
  mode: ModalMode;
  constructor(mode: ModalMode) {
    super();
    this.mode = mode;
  }
  removeModal(): void {}
}
