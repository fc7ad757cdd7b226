import { defineConfig } from 'vite';

// Relative paths, so that the bundle works from any folder of any static host.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 1200 },
});
