import { CanvasSource, Container, DOMAdapter, Graphics, Rectangle, Sprite, Texture } from 'pixi.js';
import { clockNow } from '../clock';
import { gameTweens } from '../gameTimers';

/** How a piece flashes: as a tile of white light where a tile stood, or as a small round spark. */
export type FlashShape = 'tile' | 'spark';

/** Something that bursts: its centre on the layer, and the picture its shards are cut from. */
export interface BurstPiece {
  x: number;
  y: number;
  texture: Texture;
  flash?: FlashShape;
}

/** A rounded rectangle of the layer. */
export interface BurstArea {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/** Where a layer's bursts may be seen, and how many of their sprites it makes ahead of them. */
export interface BurstOptions {
  /** Nothing of a burst is drawn outside it; a burst is seen anywhere on the layer without one. */
  area?: BurstArea;
  /** So many flashes and shards are made with the layer: bursts that need no more make none. */
  ahead?: { flashes: number; shards: number };
}

// The shards are cut out of the picture itself, near its middle, where a tile shows nothing but
// its own colour (inside its rim and bevel): a shard can never come out in a colour its tile did
// not have, whatever the art becomes. Offsets from the picture's centre and sizes, in its pixels.
const CUTS: ReadonlyArray<readonly [number, number, number, number]> = [
  [-9, -10, 7, 7],
  [2, -9, 8, 4],
  [-8, 2, 4, 8],
  [3, 3, 6, 6],
];

/** From a group this big on, a burst is as big as it gets: the group that earns the top praise. */
const FULL_GROUP = 26;
/** However many tiles go at once (a Magic Wand on a full board), so many shards at most: a slow phone draws them all. */
const MOST_SHARDS = 80;
/**
 * The shards come out over the first few frames, in seconds, while the flashes still cover where
 * they come from: a large group spreads their making, and no frame takes it all.
 */
const COMING_OUT = 0.05;
/** Flashes made ahead: as many tiles as a large group; a Magic Wand on a full board makes the rest once. */
const LIGHTS_AHEAD = 40;
/** How far a shard sinks over its life, in pixels, as it slows down. */
const SINK = 26;
/** The lights' sizes and corners, with a soft rim of glow around: a tile's is the tile's own. */
const LIGHTS: Record<FlashShape, { size: number; corner: number }> = {
  tile: { size: 34, corner: 6 },
  spark: { size: 18, corner: 9 },
};
const RIM = 5;
/** Drawn at the finest picture size the game takes, so the light is smooth on every screen. */
const LIGHT_RESOLUTION = 3;

/**
 * How a burst of a group of `size` plays, spread over so many pieces: the bigger the group, the
 * more shards, the further and the longer.
 */
function lookOf(size: number, pieces: number) {
  const weight = Math.min(1, Math.max(0, (size - 2) / (FULL_GROUP - 2)));
  return {
    shards: Math.min(MOST_SHARDS, pieces * (3 + Math.round(2 * weight))),
    reach: 22 + 30 * weight,
    shardScale: 1.2 + 0.4 * weight,
    life: 0.4 + 0.2 * weight,
    flashLife: 0.12 + 0.06 * weight,
    flashGrowth: 0.1 + 0.15 * weight,
  };
}
type Look = ReturnType<typeof lookOf>;

interface Shard {
  sprite: Sprite;
  x: number;
  y: number;
  dx: number;
  dy: number;
  turn: number;
  spin: number;
  grain: number;
}

/** What went in one moment of the clock: one burst, however many columns it came from. */
interface Burst {
  at: number;
  pieces: BurstPiece[];
  size: number;
  look: Look;
  shards: Shard[];
  flashes: Sprite[];
  clock: { p: number };
  tween: gsap.core.Tween | null;
}

const lights: Partial<Record<FlashShape, Texture>> = {};

/** The picture of a light, drawn once. */
function light(shape: FlashShape): Texture {
  let made = lights[shape];
  if (!made) {
    const { size, corner } = LIGHTS[shape];
    const k = LIGHT_RESOLUTION;
    const across = (size + 2 * RIM) * k;
    const canvas = DOMAdapter.get().createCanvas(across, across);
    const context = canvas.getContext('2d')!;
    context.shadowColor = 'white';
    context.shadowBlur = RIM * k;
    context.fillStyle = 'white';
    // Corners by arcs: older browsers' canvases draw no rounded rectangle of their own.
    const [from, to, r] = [RIM * k, (RIM + size) * k, corner * k];
    context.beginPath();
    context.moveTo(from + r, from);
    context.arcTo(to, from, to, to, r);
    context.arcTo(to, to, from, to, r);
    context.arcTo(from, to, from, from, r);
    context.arcTo(from, from, to, from, r);
    context.closePath();
    context.fill();
    made = new Texture({ source: new CanvasSource({ resource: canvas, resolution: k }) });
    lights[shape] = made;
  }
  return made;
}

const cutsOf = new WeakMap<Texture, Texture[]>();

/** The shards' pictures of one picture, cut once and kept: they share its atlas page, so they batch with the tiles. */
function cuts(texture: Texture): Texture[] {
  let made = cutsOf.get(texture);
  if (!made) {
    const f = texture.frame;
    made = CUTS.map(([dx, dy, w, h]) => {
      const width = Math.min(w, f.width);
      const height = Math.min(h, f.height);
      const x = Math.min(Math.max(f.x + f.width / 2 + dx, f.x), f.x + f.width - width);
      const y = Math.min(Math.max(f.y + f.height / 2 + dy, f.y), f.y + f.height - height);
      return new Texture({ source: texture.source, frame: new Rectangle(x, y, width, height) });
    });
    cutsOf.set(texture, made);
  }
  return made;
}

/**
 * Sprites on one layer, kept there hidden for the next burst. They are made with the layer,
 * before any game, so that the first burst of a game makes none; a sprite taken stays hidden
 * until it is placed.
 */
function spritePool(on: Container, ahead: number) {
  const spare: Sprite[] = [];
  const make = () => {
    const sprite = on.addChild(new Sprite());
    sprite.anchor.set(0.5);
    sprite.visible = false;
    return sprite;
  };
  for (let i = 0; i < ahead; i++) spare.push(make());
  return {
    take(texture: Texture): Sprite {
      const sprite = spare.pop() ?? make();
      sprite.texture = texture;
      return sprite;
    },
    give(sprites: readonly Sprite[]): void {
      for (const sprite of sprites) sprite.visible = false;
      spare.push(...sprites);
    },
  };
}

/**
 * Things that go with a bang on a layer: each flashes where it stood and bursts into shards of
 * its own picture. One tween a burst moves every shard, and the sprites stay for the next burst
 * rather than being made, added and taken out anew, so a burst costs a slow phone little; it is
 * on the layer only while something bursts, so a still screen draws nothing of it. A burst only
 * shows off, so with less motion asked for there is none.
 */
export class ClearBurst extends Container {
  private readonly bursts = new Set<Burst>();
  // The flashes under the shards that fly out of them.
  private readonly lights: ReturnType<typeof spritePool>;
  private readonly shards: ReturnType<typeof spritePool>;

  constructor(
    private readonly layer: Container,
    private readonly random: () => number,
    private readonly lessMotion: () => boolean,
    { area, ahead = { flashes: LIGHTS_AHEAD, shards: MOST_SHARDS } }: BurstOptions = {},
  ) {
    super();
    this.eventMode = 'none';
    this.lights = spritePool(this.addChild(new Container()), ahead.flashes);
    this.shards = spritePool(this.addChild(new Container()), ahead.shards);
    if (area) this.clipTo(area);
    for (const shape of Object.keys(LIGHTS) as FlashShape[]) light(shape);
  }

  /**
   * The clip goes on and off the stage with the bursts it holds, so that it costs a still
   * screen nothing.
   */
  private clipTo({ x, y, width, height, radius }: BurstArea): void {
    this.mask = this.addChild(new Graphics().roundRect(x, y, width, height, radius).fill(0xffffff));
  }

  /**
   * Bursts the pieces of a group of `size`, by default as many as there are pieces. Pieces that
   * go in the same moment make one burst, sized by all of them together: a group cleared column
   * by column bursts as the one group it was.
   */
  burst(pieces: readonly BurstPiece[], size = pieces.length): void {
    if (pieces.length === 0 || this.lessMotion()) return;
    const at = clockNow();
    const joined = [...this.bursts].find((b) => b.at === at);
    const burst = joined ?? {
      at,
      pieces: [],
      size: 0,
      look: lookOf(size, pieces.length),
      shards: [],
      flashes: [],
      clock: { p: 0 },
      tween: null,
    };
    this.bursts.add(burst);
    this.grow(burst, pieces, size);
    if (!this.parent) this.layer.addChildAt(this, 0);
  }

  /** Everything still bursting goes at once, as when the game is left. */
  stop(): void {
    for (const burst of [...this.bursts]) this.end(burst);
  }

  /**
   * A burst grows within its first moment, before anything of it has moved, to the look of its
   * whole group. Its first picture is its flashes alone, whatever its look: the shards come out
   * of them from the next frame on, so a group cleared in eleven columns makes each shard once.
   */
  private grow(burst: Burst, pieces: readonly BurstPiece[], size: number): void {
    for (const piece of pieces) {
      const sprite = this.lights.take(light(piece.flash ?? 'tile'));
      sprite.position.set(piece.x, piece.y);
      sprite.scale.set(1);
      sprite.alpha = 1;
      sprite.visible = true;
      burst.flashes.push(sprite);
      burst.pieces.push(piece);
    }
    burst.size += size;
    const look = lookOf(burst.size, burst.pieces.length);
    burst.look = look;
    // One tween a burst, lengthened as it grows: it has not moved yet.
    burst.tween ??= gameTweens.to(burst.clock, {
      p: 1,
      ease: 'none',
      onUpdate: () => this.draw(burst),
      onComplete: () => this.end(burst),
    });
    burst.tween.duration(look.life);
  }

  /** Deals the shards due by now round the pieces, one each in turn, so that every piece has its share. */
  private deal({ look, pieces, shards, clock }: Burst): void {
    const due = Math.min(look.shards, Math.ceil((look.shards * clock.p * look.life) / COMING_OUT));
    while (shards.length < due) shards.push(this.shard(pieces[shards.length % pieces.length]));
  }

  /** A shard of the piece's own picture, flying off in a direction of its own from where its piece stood. */
  private shard(piece: BurstPiece): Shard {
    const pictures = cuts(piece.texture);
    const angle = this.random() * Math.PI * 2;
    const speed = 0.55 + 0.45 * this.random();
    return {
      sprite: this.shards.take(pictures[Math.floor(this.random() * pictures.length)]),
      x: piece.x + (this.random() - 0.5) * 16,
      y: piece.y + (this.random() - 0.5) * 16,
      dx: Math.cos(angle) * speed,
      // A little lift, so that shards fly up before they sink.
      dy: Math.sin(angle) * speed - 0.35,
      turn: this.random() * Math.PI,
      spin: (this.random() < 0.5 ? -1 : 1) * (6 + 8 * this.random()),
      grain: 0.8 + 0.4 * this.random(),
    };
  }

  private draw(burst: Burst): void {
    this.deal(burst);
    const { look, shards, flashes, clock } = burst;
    const { p } = clock;
    const t = p * look.life;
    const out = 1 - (1 - p) ** 3;
    const alpha = p < 0.55 ? 1 : (1 - p) / 0.45;
    // Shards grow as they fly at the player, then shrink away.
    const scale = (1 + (look.shardScale - 1) * out) * (1 - 0.5 * p * p);
    for (const s of shards) {
      s.sprite.visible = true;
      s.sprite.position.set(s.x + s.dx * look.reach * out, s.y + s.dy * look.reach * out + SINK * p * p);
      s.sprite.rotation = s.turn + s.spin * t;
      s.sprite.scale.set(s.grain * scale);
      s.sprite.alpha = alpha;
    }
    const f = Math.min(1, t / look.flashLife);
    for (const flash of flashes) {
      flash.visible = f < 1;
      flash.scale.set(1 + look.flashGrowth * (1 - (1 - f) ** 2));
      // Full light at first, gone by the end: a flash, not a fade.
      flash.alpha = 1 - f * f;
    }
  }

  private end(burst: Burst): void {
    burst.tween?.kill();
    this.lights.give(burst.flashes);
    this.shards.give(burst.shards.map((shard) => shard.sprite));
    this.bursts.delete(burst);
    if (this.bursts.size === 0) this.layer.removeChild(this);
  }
}
