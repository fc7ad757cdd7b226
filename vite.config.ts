import { defineConfig } from 'vite';

// Relative paths, so that the bundle works from any folder of any static host.
export default defineConfig({
  base: './',
  // The game tweens only its own objects, never the page's styles: GSAP's core without its CSS plugin.
  resolve: { alias: [{ find: /^gsap$/, replacement: 'gsap/gsap-core' }] },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 1200 },
});
