import { defineConfig } from 'vitest/config';

/**
 * Tests of plain logic run bare: no renderer, no canvas library, no fonts to register. Every
 * other test file gets the scene's set-up; a new one lands there unless it is listed here, and
 * one listed here that reaches the renderer fails at once (PixiJS finds no navigator).
 */
const LOGIC = [
  'src/rules/**/*.test.ts',
  'src/model/**/*.test.ts',
  'src/balance/{flags,models,report}.test.ts',
  'src/{clock,durableCopy,focusKeeper,fonts,loadFailure,onePointer,testMode}.test.ts',
  'test/{heapFigures,tile-colours}.test.ts',
  'tools/**/*.test.ts',
];

export default defineConfig({
  test: {
    environment: 'node',
    projects: [
      { extends: true, test: { name: 'logic', include: LOGIC } },
      {
        extends: true,
        test: {
          name: 'scene',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          exclude: LOGIC,
          setupFiles: ['test/globals.ts', 'test/setup.ts'],
        },
      },
    ],
  },
});
