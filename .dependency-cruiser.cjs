/**
 * The import checks of `npm test` (`npm run check:cycles`, part of `npm run lint`):
 * - any circle of imports in src/ fails, type-only imports included (a type import today is a
 *   value import tomorrow);
 * - imports point down the layer order below (docs/architecture.md states it and its reasons): a
 *   module may import its own layer and the layers under it, never one above. Tests (`*.test.*`,
 *   src/test/, `testing/` folders) may import across layers.
 */

/** utils/ helpers that import nothing else of the app (listed: a new helper is placed on purpose). */
const UTILS_HELPERS = [
  'src/utils/(Json|LoggerPlus|errorSummary|redact|firstWhereOrDefault|randomDouble|PagedLoader)\\.tsx?$',
  'src/utils/refresh_state/',
  'src/utils/ali_auth_login/aliAuthEvents\\.ts$',
];
/** The permission prompt opens a dialog of the UI kit. */
const UTILS_UI = ['src/utils/PermissionUtils\\.ts$'];

/**
 * The layers, top to bottom: path patterns under src/ (each anchored at the start), minus
 * `except` (the utils/ files that sit in another layer).
 */
const LAYERS = [
  { name: 'entry', paths: ['src/main\\.tsx$', 'src/global/'] },
  { name: 'routers and kit', paths: ['src/routers/', 'src/kit/'] },
  { name: 'pages', paths: ['src/pages/'] },
  { name: 'components', paths: ['src/components/', ...UTILS_UI] },
  { name: 'services, store, app', paths: ['src/services/', 'src/store/', 'src/app/'] },
  // The other utils/ files use the app's own code (toasts, the recorder, crash reports, the
  // one-click sign-in service, …): they sit beside the HTTP layer, which shows toasts through ET.
  {
    name: 'api, http, player, utils',
    paths: ['src/api/', 'src/http/', 'src/player/', 'src/utils/'],
    except: [...UTILS_HELPERS, ...UTILS_UI],
  },
  { name: 'data', paths: ['src/data/'] },
  { name: 'theme', paths: ['src/theme/'] },
  { name: 'constants', paths: ['src/constants/'] },
  {
    name: 'platform, event, app_flavor, utils helpers',
    paths: ['src/platform/', 'src/event/', 'src/app_flavor/', 'src/handwriting_page/', ...UTILS_HELPERS],
  },
  { name: 'core', paths: ['src/core/'] },
];

const TESTS = '\\.test\\.[cm]?[jt]sx?$|^src/test/|/testing/';

/** One regular expression for the files of a layer. */
const layerPath = ({ paths, except = [] }) =>
  `^${except.length ? `(?!(?:${except.join('|')}))` : ''}(?:${paths.join('|')})`;
const anyOf = (patterns) => patterns.map((p) => `(?:${p})`).join('|');

const layerRules = LAYERS.slice(1).map((layer, i) => ({
  name: `layer-${layer.name.replace(/[^a-z]+/g, '-')}`,
  severity: 'error',
  comment: `The ${layer.name} layer must not import a layer above it (see docs/architecture.md).`,
  from: { path: layerPath(layer), pathNot: TESTS },
  to: { path: anyOf(LAYERS.slice(0, i + 1).map(layerPath)) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules in src/ must not import each other in a circle; layers point down.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'layer-unplaced',
      severity: 'error',
      comment: 'Every module in src/ that imports app code belongs to a layer (see docs/architecture.md).',
      from: { path: '^src/', pathNot: anyOf([...LAYERS.map(layerPath), TESTS]) },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
