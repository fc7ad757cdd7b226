// Builds the game and the bare yardstick beside it, into GAME_DIST or dist/. The game's maps,
// unreferenced by its scripts, let the benchmark name the functions of its profiles.
import { build } from 'vite';

process.env.GAME_DIST ??= 'dist';
await build({ logLevel: 'warn', build: { outDir: process.env.GAME_DIST, emptyOutDir: true, sourcemap: 'hidden' } });
await build({ logLevel: 'warn', configFile: 'bench/vite.config.ts' });
