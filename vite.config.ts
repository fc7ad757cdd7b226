import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { askAhead } from './src/askAhead';
import { decodesAvif } from './src/decodesAvif';
import { watchLoadingScript } from './src/loadFailure';
import { atlasFiles } from './src/manifest';
import { PAGE_FORMAT_RULES, PICTURE_FORMATS } from './src/rules/pictureFormat';
import { PAGE_SET_RULES, RESOLUTIONS } from './src/rules/resolution';

/**
 * The page's first script, before the game's code: it asks for the splash's own pictures at
 * once, so that on a slow network they arrive beside the code instead of after it. The
 * manifest's pictures wait for the game's code to ask for them: asked for ahead, they shared
 * the link with the code for longer and held the splash back more than they gained. It picks
 * the set and the format with the game's own rules, written into the page, from the same three
 * facts the game reads: the screen's ratio, whether the browser decodes a tiny AVIF, and the
 * address of the offline worker when that worker serves the page.
 */
function askAheadFromThePage(): Plugin {
  const files = Object.fromEntries(
    PICTURE_FORMATS.map((format) => [
      format,
      Object.fromEntries(RESOLUTIONS.map((r) => [r, atlasFiles('splash', r, format)])),
    ]),
  );
  const ask = `(${askAhead.toString()})`;
  const rules = [...PAGE_SET_RULES, ...PAGE_FORMAT_RULES].map(String).join('\n');
  const worker = 'navigator.serviceWorker && navigator.serviceWorker.controller';
  const pick = `function (avif) {\n${rules}\nvar worker = ${worker};\nvar address = worker ? worker.scriptURL : null;\nreturn ${JSON.stringify(files)}[pageFormat(avif, address)][pageSet(window.devicePixelRatio || 1, address)];\n}`;
  const children = `(${decodesAvif.toString()})().then(${pick}).then(${ask});`;
  return {
    name: 'ask-ahead-from-the-page',
    transformIndexHtml: () => [{ tag: 'script', children, injectTo: 'head' }],
  };
}

/**
 * The page's very first script, ahead of the game's code, so that it hears
 * either fail to load: it shows the page's message when the game cannot run.
 */
function watchLoadingFromThePage(): Plugin {
  return {
    name: 'watch-loading-from-the-page',
    transformIndexHtml: () => [{ tag: 'script', children: watchLoadingScript(), injectTo: 'head-prepend' }],
  };
}

/**
 * The fonts' two rules, written into the page instead of linked: a linked stylesheet holds the
 * first paint and every inline script after it until it has come, a round trip for a few
 * hundred bytes. Their addresses are made relative to the page.
 */
function fontRulesInThePage(): Plugin {
  return {
    name: 'font-rules-in-the-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const sheets = Object.values(bundle ?? {}).filter(
          (file) => file.type === 'asset' && file.fileName.endsWith('.css'),
        );
        let page = html;
        for (const sheet of sheets) {
          const folder = sheet.fileName.slice(0, sheet.fileName.lastIndexOf('/') + 1);
          const rules = String(sheet.type === 'asset' && sheet.source).replace(/url\(\.\//g, `url(./${folder}`);
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${sheet.fileName}"[^>]*>`);
          if (!link.test(page)) throw new Error(`No link to ${sheet.fileName} in the page`);
          page = page.replace(link, `<style>${rules}</style>`);
          delete bundle![sheet.fileName];
          // A chunk loaded later would otherwise ask for the stylesheet before it runs.
          for (const file of Object.values(bundle!)) {
            if (file.type === 'chunk') file.viteMetadata?.importedCss.delete(sheet.fileName);
          }
        }
        return page;
      },
    },
  };
}

/**
 * The game asks PixiJS for WebGL or the canvas renderer, never WebGPU, yet the library's
 * renderer choice names the WebGPU renderer's module, and the build would carry it. Its
 * import resolves to an empty module instead, so that none of its code is downloaded.
 */
function withoutWebGpu(): Plugin {
  const EMPTY = '\0no-webgpu-renderer';
  return {
    name: 'without-webgpu',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './gpu/WebGPURenderer.mjs' && importer?.includes('/pixi.js/') ? EMPTY : null,
    load: (id) => (id === EMPTY ? 'export const WebGPURenderer = undefined;' : null),
  };
}

// Relative paths, so that the bundle works from any folder of any static host.
export default defineConfig({
  base: './',
  // The game tweens only its own objects, never the page's styles: GSAP's core without its CSS plugin.
  resolve: { alias: [{ find: /^gsap$/, replacement: 'gsap/gsap-core' }] },
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    // The renderer loads its parts on demand, each a round trip after the last; in one chunk
    // they arrive with the page's first requests.
    rollupOptions: {
      output: {
        manualChunks: (id) => (id.includes('/node_modules/') ? 'libraries' : undefined),
        postBanner: '//# allFunctionsCalledOnLoad',
      },
    },
  },
  plugins: [
    withoutWebGpu(),
    watchLoadingFromThePage(),
    askAheadFromThePage(),
    fontRulesInThePage(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/worker',
      filename: 'sw.ts',
      // The game registers the worker itself, once NEXT is released.
      injectRegister: false,
      manifest: {
        name: 'Fruit Fizz!',
        short_name: 'Fruit Fizz',
        description: 'Tap groups of fruit to clear the board, level after level.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        // The page's own colour around the canvas.
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // Browsers that run the worker all read woff2; the benchmark's page is no part of the game.
        // Both picture formats: each worker keeps the one its address names (src/worker/sw.ts).
        globPatterns: ['**/*.{html,js,css,woff2,mp3,json,avif,webp,png,webmanifest}'],
        globIgnores: ['bench/**'],
      },
    }),
  ],
});
