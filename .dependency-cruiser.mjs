/**
 * The direction of the game's imports: rules, then the game's model, then the
 * components, then the flows, then the start-up. Type imports count too.
 */
export default {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'rules-stand-alone',
      comment:
        'The rules are plain functions of their inputs; they may name the saved records and the length of a frame.',
      severity: 'error',
      from: { path: '^src/rules/' },
      to: { pathNot: '^src/(rules/|saved\\.ts$|clock\\.ts$)' },
    },
    {
      name: 'model-draws-nothing',
      comment: 'The game model knows the rules and nothing of the screens or the renderer.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { pathNot: '^src/(rules|model)/' },
    },
    {
      name: 'components-take-values',
      comment: 'Components take values and callbacks; they never reach for a flow or the shared registries.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '\\.test\\.ts$' },
      to: {
        path: '^src/(state|progress|screens|currentGame|screenFlow|dialogs|rewards|play|index|main|testBridge|motion)\\.ts$',
      },
    },
    {
      name: 'components-reach-no-registry',
      comment:
        'Nor through another module: what a component imports never leads to the shared state, the progress, the screen list or the current game.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/(state|progress|screens|currentGame)\\.ts$', reachable: true },
    },
    {
      name: 'test-bridge-on-demand',
      comment: 'The test bridge is loaded only when the page asks for the test mode: no static import of it.',
      severity: 'error',
      from: { pathNot: '\\.test\\.ts$' },
      to: { path: '^src/testBridge\\.ts$', dependencyTypesNot: ['dynamic-import'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.ts$|^src/worker/)' },
  },
};
