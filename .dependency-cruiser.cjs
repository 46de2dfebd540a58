// Import rules of the app: no cycles (the record registry's by-name design
// aside), lower layers that never reach up to pages, widgets, view models, the
// page loaders or the request layer, device packages only in platform/, nothing
// of the simulated back end or the test set-up in the app, and antd-mobile's
// overlays only in the two widgets that wrap them. npm packages are in the graph
// (not followed into) so that rules on them can fire.
/** The helpers of utils/ that draw UI or drive a view model; the rest are pure. */
const UTIL_GLUE = '^src/utils/(DialogUtils|app_update_util|voiceAler_utils)\\.tsx?$';
/** The helpers of utils/ that send requests for a view model (the SMS code, the location report); the rest are pure. */
const UTIL_REQUESTS = '^src/utils/(sms_code|korvo_location_utils)\\.ts$';
const TESTS = '(\\.test\\.tsx?$|^src/test/)';
/** The records and the registry that names them: the one place cycles belong to the design. */
const RECORDS = '^src/(model|generated/json)/';
/** Native plugins and SDK bridges. */
const DEVICE_PACKAGES = '^node_modules/(@capacitor/|@capacitor-community/|@aparajita/capacitor-|capacitor-)';
/** The build-flagged imports of the root: the simulated back end and the e2e hooks, never in production. */
const ROOT_FLAGGED = ['^mock/browser\\.ts$', '^src/test/e2e_hooks\\.tsx$'];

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
      to: { path: ['^src/(page|widget|viewmodel)/', '^src/page_loaders\\.ts$'] },
    },
    {
      name: 'lower-layers-send-no-requests',
      comment: 'model/, generated/, platform/ and the pure helpers of utils/ never reach the request layer: data flows down to http/, never back up.',
      severity: 'error',
      from: { path: '^src/(model|generated|platform|utils)/', pathNot: [UTIL_GLUE, UTIL_REQUESTS, TESTS] },
      to: { path: '^src/http/' },
    },
    {
      name: 'device-packages-only-in-platform',
      comment: 'Capacitor and the other native plugins are imported only inside src/platform/.',
      severity: 'error',
      from: { path: '^(src|mock)/', pathNot: '^src/platform/' },
      to: { path: DEVICE_PACKAGES },
    },
    {
      name: 'app-code-uses-no-mocks-or-test-set-up',
      comment: 'Outside the tests and src/test/, nothing imports mock/ or src/test/ (the fixtures would ship in the bundle).',
      severity: 'error',
      from: { path: '^src/', pathNot: [TESTS, '^src/main\\.tsx$'] },
      to: { path: ['^mock/', '^src/test/'] },
    },
    {
      name: 'root-imports-only-its-flagged-test-code',
      comment: 'The root imports of mock/ and src/test/ only what its build flags switch on: mock/browser.ts and src/test/e2e_hooks.tsx.',
      severity: 'error',
      from: { path: '^src/main\\.tsx$' },
      to: { path: ['^mock/', '^src/test/'], pathNot: ROOT_FLAGGED },
    },
    {
      name: 'antd-overlays-only-in-their-widgets',
      comment: "antd-mobile's Popup, Dialog, Modal, CenterPopup and ActionSheet are drawn through widget/bottom_sheet.tsx and widget/center_dialog.tsx (the barrel's named imports are checked by src/source_rules.test.ts).",
      severity: 'error',
      from: { pathNot: ['^src/widget/(bottom_sheet|center_dialog)\\.tsx$'] },
      to: { path: '^node_modules/antd-mobile/(es|cjs|2x/es|2x/cjs)/components/(popup|dialog|modal|center-popup|action-sheet)/' },
    },
    {
      name: 'view-models-know-no-pages',
      comment: 'A view model opens pages by name (config/pages.ts), never by importing them.',
      severity: 'error',
      from: { path: '^src/viewmodel/', pathNot: TESTS },
      to: { path: ['^src/page/', '^src/page_loaders\\.ts$'] },
    },
    {
      name: 'only-the-root-loads-pages',
      comment: 'The page loaders are handed to the navigator by the app root (and the test set-up); others open pages by name.',
      severity: 'error',
      from: { pathNot: ['^src/(my_app|main)\\.tsx$', '^src/page_loaders\\.(test\\.)?ts$', '^src/test/'] },
      to: { path: '^src/(start_)?page_loaders\\.ts$' },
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
    // npm packages are in the graph, but their own imports are not cruised: fast, and enough for the package rules.
    exclude: { path: '^(dist|dist-e2e[^/]*)/' },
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
