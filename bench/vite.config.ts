import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The bare yardstick scene, built into bench/ beside the game's build (GAME_DIST, or dist/),
// with the same GSAP core the game bundles.
export default defineConfig({
  root: 'bench',
  base: './',
  resolve: { alias: [{ find: /^gsap$/, replacement: 'gsap/gsap-core' }] },
  build: {
    outDir: resolve(process.env.GAME_DIST ?? 'dist', 'bench'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: { input: 'bench/bare.html' },
  },
});
