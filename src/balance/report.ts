import type { LevelRecord } from '../rules/levels';
import { flagsOf } from './flags';
import { MODEL_NAMES, type ModelName } from './models';
import { SEED_STRIDE } from './simulate';
import type { LevelTally } from './tally';

export interface ModelSummary {
  games: number;
  wins: number;
  /** Null where no game was played, or, for the clicks, none was won. */
  winRate: number | null;
  meanStars: number | null;
  meanScore: number | null;
  meanClicksLeftAtWin: number | null;
}

export interface LevelSummary {
  level: number;
  fruitKinds: number;
  rows: number;
  goal: number;
  clicks: number;
  boards: number;
  /** The share of boards that no model won. */
  noModelWins: number | null;
  flags: string[];
  models: Record<ModelName, ModelSummary>;
}

/** How a run was made, written beside its figures. */
export interface RunInfo {
  boards: number;
  specials: boolean;
  /** False when the run was stopped before every game was played. */
  complete: boolean;
}

const share = (part: number, whole: number) => (whole > 0 ? part / whole : null);

/** The figures of each level from its tally; the flags judge the largest-group player. */
export function summarize(levels: LevelRecord[], tallies: LevelTally[]): LevelSummary[] {
  const rows = levels.map((level, i): Omit<LevelSummary, 'flags'> => {
    const tally = tallies[i];
    const models = Object.fromEntries(
      MODEL_NAMES.map((name) => {
        const t = tally.models[name];
        const summary: ModelSummary = {
          games: t.games,
          wins: t.wins,
          winRate: share(t.wins, t.games),
          meanStars: share(t.stars, t.games),
          meanScore: share(t.score, t.games),
          meanClicksLeftAtWin: share(t.clicksLeftAtWins, t.wins),
        };
        return [name, summary];
      }),
    ) as Record<ModelName, ModelSummary>;
    return {
      level: level.level,
      fruitKinds: level.tilesAvailable + 1,
      rows: level.row,
      goal: level.tilesToClear,
      clicks: level.click,
      boards: tally.boards,
      noModelWins: share(tally.unwon, tally.boards),
      models,
    };
  });
  const flags = flagsOf(rows.map((row) => ({ level: row.level, rate: row.models.largest.winRate })));
  return rows.map((row, i) => ({ ...row, flags: flags[i] }));
}

const LABELS: Record<ModelName, string> = { random: 'rand', largest: 'large', lookahead: 'ahead' };
const fixed = (value: number | null, digits: number, scale = 1) =>
  value === null ? '-' : (scale * value).toFixed(digits);

/** One block of three figures, one per model, each right-aligned in its own width. */
function perModel(summary: LevelSummary, width: number, figure: (model: ModelSummary) => string): string {
  return MODEL_NAMES.map((name) => figure(summary.models[name]).padStart(width)).join('');
}

const BLOCKS: Array<{ title: string; width: number; figure: (model: ModelSummary) => string }> = [
  { title: 'win rate %', width: 6, figure: (m) => fixed(m.winRate, 1, 100) },
  { title: 'mean stars', width: 6, figure: (m) => fixed(m.meanStars, 2) },
  { title: 'mean score', width: 6, figure: (m) => fixed(m.meanScore, 0) },
  { title: 'clicks left at a win', width: 6, figure: (m) => fixed(m.meanClicksLeftAtWin, 1) },
];

const LEVEL_HEAD = 'level kinds rows goal clicks';

/** The terminal table: a line per level, the three players side by side in each block. */
export function tableText(summaries: LevelSummary[]): string {
  const gap = '  ';
  const titles = BLOCKS.map((b) => b.title.padStart(b.width * MODEL_NAMES.length)).join(gap);
  const names = BLOCKS.map((b) => MODEL_NAMES.map((name) => LABELS[name].padStart(b.width)).join('')).join(gap);
  const lines = [
    `${' '.repeat(LEVEL_HEAD.length)}${gap}${titles}${gap}no model`,
    `${LEVEL_HEAD}${gap}${names}${gap}  wins %${gap}flags`,
  ];
  for (const s of summaries) {
    const level = [
      String(s.level).padStart(5),
      String(s.fruitKinds).padStart(5),
      String(s.rows).padStart(4),
      String(s.goal).padStart(4),
      String(s.clicks).padStart(6),
    ].join(' ');
    const blocks = BLOCKS.map((b) => perModel(s, b.width, b.figure)).join(gap);
    const none = fixed(s.noModelWins, 1, 100).padStart(8);
    lines.push(`${level}${gap}${blocks}${gap}${none}${gap}${s.flags.join('; ')}`.trimEnd());
  }
  lines.push(
    '',
    'rand: taps a random group; large: always the largest group; ahead: looks one tap ahead.',
    "flags: the largest-group player's win rate is below 5 %, or under half of the level before's.",
  );
  return lines.join('\n');
}

const CSV_HEAD = [
  'level',
  'fruit_kinds',
  'rows',
  'goal',
  'clicks',
  'model',
  'games',
  'wins',
  'win_rate',
  'mean_stars',
  'mean_score',
  'mean_clicks_left_at_win',
  'no_model_wins',
  'flags',
];

const cell = (value: number | null, digits: number) => (value === null ? '' : String(round(value, digits)));
const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** A line per level and model. */
export function csvText(summaries: LevelSummary[]): string {
  const lines = [CSV_HEAD.join(',')];
  for (const s of summaries) {
    for (const name of MODEL_NAMES) {
      const m = s.models[name];
      lines.push(
        [
          s.level,
          s.fruitKinds,
          s.rows,
          s.goal,
          s.clicks,
          name,
          m.games,
          m.wins,
          cell(m.winRate, 4),
          cell(m.meanStars, 3),
          cell(m.meanScore, 1),
          cell(m.meanClicksLeftAtWin, 2),
          cell(s.noModelWins, 4),
          `"${s.flags.join('; ')}"`,
        ].join(','),
      );
    }
  }
  return `${lines.join('\n')}\n`;
}

const roundedOrNull = (value: number | null, digits: number) => (value === null ? null : round(value, digits));

/** The run and, for each level and model, the games, the wins and the means. */
export function jsonText(run: RunInfo, summaries: LevelSummary[]): string {
  const levels = summaries.map((s) => ({
    ...s,
    noModelWins: roundedOrNull(s.noModelWins, 4),
    models: Object.fromEntries(
      MODEL_NAMES.map((name) => {
        const m = s.models[name];
        const rounded = {
          games: m.games,
          wins: m.wins,
          winRate: roundedOrNull(m.winRate, 4),
          meanStars: roundedOrNull(m.meanStars, 3),
          meanScore: roundedOrNull(m.meanScore, 1),
          meanClicksLeftAtWin: roundedOrNull(m.meanClicksLeftAtWin, 2),
        };
        return [name, rounded];
      }),
    ),
  }));
  const seeds = `board b (from 0) of level n is dealt from seed n * ${SEED_STRIDE} + b; replay it with ?test&seed=<s>&level=<n>`;
  return `${JSON.stringify({ ...run, seeds, levels }, null, 2)}\n`;
}
