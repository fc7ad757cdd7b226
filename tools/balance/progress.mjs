// The balance run's progress: a bar redrawn in place on a terminal, plain lines otherwise.

const BAR_WIDTH = 30;
/** Without a terminal, a line at every tenth of the run. */
const LINES = 10;
const EARLIEST_ESTIMATE = 0.02;

/** @param {number} seconds */
function duration(seconds) {
  const whole = Math.ceil(seconds);
  return whole < 60 ? `${whole} s` : `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

/** @param {number} n */
const count = (n) => n.toLocaleString('en');

/**
 * @param {NodeJS.WriteStream} stream
 */
export function progressReporter(stream) {
  const started = performance.now();
  const terminal = Boolean(stream.isTTY);
  let lastLine = -1;
  let lastDraw = 0;
  let shown = false;

  /** @param {number} games @param {number} total */
  const status = (games, total) => {
    const elapsed = (performance.now() - started) / 1000;
    // The first batches also carry the workers' start: no estimate until the run is under way.
    const left =
      games >= total * EARLIEST_ESTIMATE
        ? `${duration((elapsed * (total - games)) / games)} left`
        : 'time left unknown';
    return `${count(games)} / ${count(total)} games, ${left}`;
  };

  return {
    /** @param {number} games @param {number} total */
    update(games, total) {
      if (terminal) {
        const now = performance.now();
        if (games < total && now - lastDraw < 100) return;
        lastDraw = now;
        const filled = Math.round((BAR_WIDTH * games) / total);
        const bar = '█'.repeat(filled) + '░'.repeat(BAR_WIDTH - filled);
        stream.write(`\r${bar} ${Math.floor((100 * games) / total)} %  ${status(games, total)}\x1b[K`);
        shown = true;
        return;
      }
      const line = Math.floor((LINES * games) / total);
      if (line === lastLine) return;
      lastLine = line;
      stream.write(`balance: ${status(games, total)}\n`);
    },
    /** @param {string} text */
    note(text) {
      stream.write(`${terminal && shown ? '\n' : ''}${text}\n`);
    },
    end() {
      if (terminal && shown) stream.write('\n');
    },
  };
}
