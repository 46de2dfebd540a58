// Import rules of the app: no cycles (the record registry's by-name design
// aside) and lower layers that never reach up to pages, widgets, view models or
// the page loaders.
/** The helpers of utils/ that draw UI or drive a view model; the rest are pure. */
const UTIL_GLUE = '^src/utils/(DialogUtils|app_update_util|voiceAler_utils)\\.tsx?$';
const TESTS = '(\\.test\\.tsx?$|^src/test/)';
/** The records and the registry that names them: the one place cycles belong to the design. */
const RECORDS = '^src/(model|generated/json)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'An import cycle through a module outside the records and their registry.',
      severity: 'error',
      from: { pathNot: RECORDS },
      to: { circular: true },
    },
    {
      name: 'records-cycle-only-through-the-registry',
      comment: 'Records refer to each other only by name, through the registry of src/generated/json/.',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { circular: true, viaOnly: { pathNot: '^src/generated/json/' } },
    },
    {
      name: 'lower-layers-stay-low',
      comment: 'http/, model/, generated/, platform/ and the pure helpers of utils/ never reach pages, widgets, view models or the page loaders.',
      severity: 'error',
      from: { path: '^src/(http|model|generated|platform|utils)/', pathNot: [UTIL_GLUE, TESTS] },
      to: { path: ['^src/(page|widget|viewmodel)/', '^src/config/page_loaders\\.ts$'] },
    },
    {
      name: 'view-models-know-no-pages',
      comment: 'A view model opens pages by name (config/pages.ts), never by importing them.',
      severity: 'error',
      from: { path: '^src/viewmodel/', pathNot: TESTS },
      to: { path: ['^src/page/', '^src/config/page_loaders\\.ts$'] },
    },
    {
      name: 'only-the-root-loads-pages',
      comment: 'The page loaders are handed to the navigator by the app root (and the test set-up); others open pages by name.',
      severity: 'error',
      from: { pathNot: ['^src/(my_app|main)\\.tsx$', '^src/config/page_loaders\\.test\\.ts$', '^src/test/'] },
      to: { path: '^src/config/page_loaders\\.ts$' },
    },
    {
      name: 'handlers-stand-alone',
      comment: 'A handler of the simulated back end imports no other handler: what two share goes to a module of its own (mock/envelope.ts, mock/projections/, mock/fixtures/).',
      severity: 'error',
      from: { path: '^mock/handlers/', pathNot: ['^mock/handlers/index\\.ts$', '\\.test\\.ts$'] },
      to: { path: '^mock/handlers/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
