// What the balance runner and its workers take from the game: its level table, the games played by its rules, and the report.
export { defaultLevels } from '../rules/levels';
export { chartSvg } from './chart';
export { csvText, jsonText, summarize, tableText } from './report';
export { SEED_STRIDE } from './simulate';
export { emptyTally, mergeTallies, playBoards } from './tally';
