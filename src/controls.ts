import type { Container, Graphics } from 'pixi.js';
import { playSound } from './sound';

/**
 * The feedback every pressable control gives through its transparent
 * `highlight` shape: light under a mouse, dark while pressed.
 */
export function lightHighlight(highlight: Graphics, alpha = 0.3): void {
  highlight.tint = 0xffffff;
  highlight.alpha = alpha;
}

export function clearHighlight(highlight: Graphics): void {
  highlight.alpha = 0;
}

export function darkHighlight(highlight: Graphics): void {
  highlight.tint = 0x000000;
  highlight.alpha = 0.2;
}

export interface FeedbackOptions {
  /** Light the highlight again on release (the pager arrows do). */
  lightOnRelease?: boolean;
  /** Sound of the press, under the sound gate. */
  pressSound?: string;
  hoverAlpha?: number;
}

/** Makes a control pressable with the hand cursor and gives it the common feedback. */
export function wireFeedback(control: Container, highlight: Graphics, options: FeedbackOptions = {}): void {
  const { lightOnRelease = false, pressSound = 'buttonClick', hoverAlpha = 0.3 } = options;
  control.eventMode = 'static';
  control.cursor = 'pointer';
  // Mouse events only: a touch has no hover.
  control.on('mouseover', () => lightHighlight(highlight, hoverAlpha));
  control.on('mouseout', () => clearHighlight(highlight));
  control.on('pointerdown', () => {
    playSound(pressSound);
    darkHighlight(highlight);
  });
  if (lightOnRelease) control.on('pointerup', () => lightHighlight(highlight, hoverAlpha));
}
