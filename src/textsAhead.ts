import { CanvasTextMetrics, Text, type Container } from 'pixi.js';

/** Texts held back from their first drawing, to be drawn one at a time. */
export interface TextsAhead {
  /** Hides the texts of an element just made, to be drawn later. */
  hold(element: Container): void;
  /**
   * Shows the next text still held, with whatever within its element hides it,
   * for this frame only; a text that wraps is first laid out in a frame of its
   * own. True if there was one.
   */
  drawNext(): boolean;
  /** Shows every text still held, and hides again what hid one. */
  drawAll(): void;
}

/**
 * Laying out and drawing its texts is the costliest part of an element's first
 * drawing: those of an element made ahead of its showing are held, hidden, and
 * drawn one a frame (or a step), even those inside parts that stay hidden until
 * they are needed, so that no frame lays them all out at once.
 */
export function textsAhead(): TextsAhead {
  const held: Array<{ text: Text; element: Container; laidOut: boolean }> = [];
  let shownForText: Container[] = [];
  const drawNext = (): boolean => {
    for (const part of shownForText) part.visible = false;
    shownForText = [];
    const next = held[0];
    if (!next) return false;
    // Wrapping measures every word: the drawing finds the layout kept, a frame later.
    if (next.text.style.wordWrap && !next.laidOut) {
      CanvasTextMetrics.measureText(next.text.text, next.text.style);
      next.laidOut = true;
      return true;
    }
    held.shift();
    next.text.visible = true;
    for (let part = next.text.parent; part && part !== next.element; part = part.parent) {
      if (part.visible) continue;
      part.visible = true;
      shownForText.push(part);
    }
    return true;
  };
  return {
    hold(element) {
      const visit = (node: Container) => {
        if (node instanceof Text && node.visible) {
          node.visible = false;
          held.push({ text: node, element, laidOut: false });
        }
        node.children.forEach(visit);
      };
      visit(element);
    },
    drawNext,
    drawAll() {
      while (drawNext());
    },
  };
}
