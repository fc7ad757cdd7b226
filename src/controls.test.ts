import { beforeEach, describe, expect, it } from 'vitest';
import { fakeTexture, recordSounds } from '../test/helpers';
import { Button } from './components/Button';
import { Button_arrow } from './components/Button_arrow';
import { Button_highlight } from './components/Button_highlight';
import { state } from './state';

const controls = {
  Button: () => new Button('short', 'OK'),
  Button_arrow: () => new Button_arrow('>'),
  Button_highlight: () => new Button_highlight(65, 19),
};

type Look = [tint: number, alpha: number];
const look = (control: { highlight: { tint: number; alpha: number } }): Look => [
  control.highlight.tint,
  control.highlight.alpha,
];

const WHITE = 0xffffff;
const BLACK = 0x000000;

beforeEach(() => {
  state.sound = { musicOn: true, soundOn: true };
});

describe('feedback of the common controls', () => {
  it.each([
    ['Button', [BLACK, 0.2]],
    ['Button_arrow', [WHITE, 0.3]],
    ['Button_highlight', [BLACK, 0.2]],
  ] as const)('%s: hover, leave, press with the click sound, then release', (name, afterRelease) => {
    const sounds = recordSounds();
    const control = controls[name]();
    expect(look(control)).toEqual([WHITE, 0]);
    control.emit('mouseover', {} as never);
    expect(look(control)).toEqual([WHITE, 0.3]);
    control.emit('mouseout', {} as never);
    expect(look(control)).toEqual([WHITE, 0]);
    control.emit('pointerdown', {} as never);
    expect(look(control)).toEqual([BLACK, 0.2]);
    expect(sounds.played).toEqual(['buttonClick']);
    control.emit('pointerup', {} as never);
    // A touch brings no mouse-out: the dark look stays unless the control lights up on release.
    expect(look(control)).toEqual(afterRelease);
    expect(control.cursor).toBe('pointer');
  });

  it('darkens without a sound while sound effects are off', () => {
    const sounds = recordSounds();
    state.sound = { musicOn: true, soundOn: false };
    const control = controls.Button_highlight();
    control.emit('pointerdown', {} as never);
    expect(look(control)).toEqual([BLACK, 0.2]);
    expect(sounds.played).toEqual([]);
  });

  it('a short button always shows the short image and is 115 wide; any other is 150', () => {
    const short = fakeTexture('img/button2.png', 115, 40);
    const own = fakeTexture('splash:button', 150, 40);
    const a = new Button('short', 'YES');
    const b = new Button(own, 'NEXT');
    expect(a.image.texture).toBe(short);
    expect(a.highlight.getLocalBounds()).toMatchObject({ minX: -57.5, maxX: 57.5, minY: -19, maxY: 17 });
    expect(b.image.texture).toBe(own);
    expect(b.highlight.getLocalBounds().width).toBe(150);
  });
});
