// A worker of the balance run: plays the boards it is sent and answers with their tally.
import { parentPort, workerData } from 'node:worker_threads';

const simulator = await import(workerData.bundle);
const levels = simulator.defaultLevels();

parentPort?.on('message', (/** @type {{ level: number, from: number, to: number, specials: boolean }} */ task) => {
  const tally = simulator.playBoards(levels[task.level - 1], task.from, task.to, task.specials);
  parentPort?.postMessage({ task, tally });
});
