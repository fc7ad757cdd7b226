// npm run balance [-- --boards <n>] [--specials] [--out <folder>]
// Plays every level of the game's table with three player models and reports how hard each level is.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { format, resolveConfig } from 'prettier';
import { MODEL_COUNT, startBalance } from './pool.mjs';
import { progressReporter } from './progress.mjs';

const USAGE = 'usage: npm run balance -- [--boards <n>] [--specials] [--out <folder>]';

/** @param {number} n */
const count = (n) => Math.round(n).toLocaleString('en');

function options() {
  const { values } = parseArgs({
    options: {
      boards: { type: 'string', default: '1000' },
      specials: { type: 'boolean', default: false },
      out: { type: 'string', default: 'docs' },
    },
  });
  const boards = Number(values.boards);
  if (!Number.isInteger(boards) || boards < 1) {
    throw new Error(`--boards takes a whole number from 1 up\n${USAGE}`);
  }
  return { boards, specials: values.specials, out: values.out };
}

/**
 * The JSON laid out as the project's formatter lays it out, so that the committed report passes its check.
 * @param {string} path @param {string} json
 */
async function formatted(path, json) {
  return format(json, { ...(await resolveConfig(path)), filepath: path });
}

/** @param {string} out @param {boolean} specials @param {Record<string, string>} files */
async function writeOutputs(out, specials, files) {
  await mkdir(out, { recursive: true });
  const written = [];
  for (const [extension, text] of Object.entries(files)) {
    const path = join(out, `balance${specials ? '-with-wand-and-cross' : ''}.${extension}`);
    await writeFile(path, extension === 'json' ? await formatted(path, text) : text);
    written.push(path);
  }
  return written;
}

async function main() {
  const { boards, specials, out } = options();
  const progress = progressReporter(process.stderr);
  const run = await startBalance({ boards, specials, onProgress: progress.update });
  let interrupted = false;
  process.on('SIGINT', () => {
    // A second Ctrl-C does not wait for the batches under way.
    if (interrupted) process.exit(130);
    interrupted = true;
    progress.note('Stopping: finishing the games under way (Ctrl-C again to quit at once)');
    run.stop();
  });
  const { simulator, levels, tallies, complete, cores, seconds } = await run.done;
  progress.end();
  const summaries = simulator.summarize(levels, tallies);
  const played = tallies.reduce((sum, tally) => sum + tally.boards, 0) * MODEL_COUNT;
  console.log(simulator.tableText(summaries));
  console.log('');
  console.log(
    `${count(played)} games in ${seconds.toFixed(1)} s on ${cores} cores (${count(played / seconds)} games/s)`,
  );
  if (!complete) console.log(`Stopped early: ${count(played)} of ${count(run.total)} games played`);
  const title = [
    `Win rate per level, ${count(boards)} boards a level`,
    specials ? ', specials allowed' : '',
    complete ? '' : ' (stopped early)',
  ].join('');
  const written = await writeOutputs(out, specials, {
    json: simulator.jsonText({ boards, specials, complete }, summaries),
    csv: simulator.csvText(summaries),
    svg: simulator.chartSvg(summaries, title),
  });
  console.log(`Wrote ${written.join(', ')}`);
  if (interrupted) process.exitCode = 130;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
