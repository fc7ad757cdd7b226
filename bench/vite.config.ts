import { defineConfig } from 'vite';

// The bare yardstick scene, built beside the game into dist/bench.
export default defineConfig({
  root: 'bench',
  base: './',
  build: { outDir: '../dist/bench', emptyOutDir: true, rollupOptions: { input: 'bench/bare.html' } },
});
