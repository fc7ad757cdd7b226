import { LOW_WIN_RATE } from './flags';
import { MODEL_NAMES, type ModelName } from './models';
import type { LevelSummary } from './report';

const WIDTH = 760;
const HEIGHT = 380;
const PLOT = { left: 56, right: 736, top: 56, bottom: 320 };
const LEVELS_PER_PAGE = 9;

export const MODEL_STYLE: Record<ModelName, { colour: string; label: string }> = {
  random: { colour: '#8c8c8c', label: 'random group' },
  largest: { colour: '#1f6fc5', label: 'largest group' },
  lookahead: { colour: '#e0700b', label: 'one tap ahead' },
};

const xOf = (i: number, count: number) => PLOT.left + ((PLOT.right - PLOT.left) * (i + 0.5)) / Math.max(1, count);
const yOf = (rate: number) => PLOT.bottom - (PLOT.bottom - PLOT.top) * rate;
const px = (value: number) => value.toFixed(1);

function grid(count: number): string[] {
  const lines: string[] = [];
  for (let p = 0; p <= 100; p += 20) {
    const y = px(yOf(p / 100));
    lines.push(`<line x1="${PLOT.left}" y1="${y}" x2="${PLOT.right}" y2="${y}" stroke="#e2e2e2"/>`);
    lines.push(`<text x="${PLOT.left - 8}" y="${y}" text-anchor="end" dominant-baseline="middle">${p} %</text>`);
  }
  // The level selection's pages: levels 1-9, 10-18, 19-27.
  for (let i = LEVELS_PER_PAGE; i < count; i += LEVELS_PER_PAGE) {
    const x = px((xOf(i - 1, count) + xOf(i, count)) / 2);
    lines.push(
      `<line x1="${x}" y1="${PLOT.top}" x2="${x}" y2="${PLOT.bottom}" stroke="#c8c8c8" stroke-dasharray="2 3"/>`,
    );
  }
  const low = px(yOf(LOW_WIN_RATE));
  lines.push(
    `<line x1="${PLOT.left}" y1="${low}" x2="${PLOT.right}" y2="${low}" stroke="#c62828" stroke-dasharray="6 4"/>`,
    `<text x="${PLOT.right}" y="${px(yOf(LOW_WIN_RATE) - 5)}" text-anchor="end" fill="#c62828">${100 * LOW_WIN_RATE} %</text>`,
  );
  return lines;
}

function axis(summaries: LevelSummary[]): string[] {
  const count = summaries.length;
  return summaries.map((s, i) => {
    const flagged = s.flags.length > 0;
    const style = flagged ? ' fill="#c62828" font-weight="bold"' : '';
    return `<text x="${px(xOf(i, count))}" y="${PLOT.bottom + 16}" text-anchor="middle"${style}>${s.level}</text>`;
  });
}

function line(summaries: LevelSummary[], name: ModelName): string[] {
  const { colour } = MODEL_STYLE[name];
  const points = summaries
    .map((s, i) => ({ x: xOf(i, summaries.length), rate: s.models[name].winRate }))
    .filter((p): p is { x: number; rate: number } => p.rate !== null);
  const path = points.map((p) => `${px(p.x)},${px(yOf(p.rate))}`).join(' ');
  const dots = points.map((p) => `<circle cx="${px(p.x)}" cy="${px(yOf(p.rate))}" r="3" fill="${colour}"/>`);
  return [`<polyline points="${path}" fill="none" stroke="${colour}" stroke-width="2"/>`, ...dots];
}

function legend(): string[] {
  return MODEL_NAMES.flatMap((name, i) => {
    const x = PLOT.left + 190 * i;
    const { colour, label } = MODEL_STYLE[name];
    return [
      `<line x1="${x}" y1="40" x2="${x + 22}" y2="40" stroke="${colour}" stroke-width="3"/>`,
      `<text x="${x + 28}" y="40" dominant-baseline="middle">${label}</text>`,
    ];
  });
}

/** The win rate per level for each player, as an SVG picture; flagged levels have red numbers. */
export function chartSvg(summaries: LevelSummary[], title: string): string {
  const body = [
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`,
    `<text x="${PLOT.left}" y="22" font-size="15" font-weight="bold">${title}</text>`,
    ...legend(),
    ...grid(summaries.length),
    ...MODEL_NAMES.flatMap((name) => line(summaries, name)),
    ...axis(summaries),
    `<text x="${(PLOT.left + PLOT.right) / 2}" y="${HEIGHT - 14}" text-anchor="middle">level (red: flagged)</text>`,
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="sans-serif" font-size="12" fill="#333333">`,
    ...body.map((element) => `  ${element}`),
    '</svg>',
    '',
  ].join('\n');
}
