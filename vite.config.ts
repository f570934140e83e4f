import { defineConfig } from 'vite';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

const fromRoot = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The app's own modules that the first screen loads (reached by static imports from the app's
 * entry script, and not used by the handwriting page) go into one chunk. Otherwise each module a
 * lazily loaded page shares with the first screen becomes a small chunk of its own, and dozens of
 * small files compress worse and cost more requests than one.
 */
function firstScreenChunkName(id: string, ctx: ChunkContext): string | null {
  firstScreen ??= staticClosure(
    ctx,
    fromRoot('./src/main.tsx'),
    staticClosure(ctx, fromRoot('./src/handwriting_page/main.ts')),
  );
  return firstScreen.has(id) && id !== fromRoot('./src/main.tsx') ? 'app' : null;
}
let firstScreen: Set<string> | undefined;

interface ChunkContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules reached from `entry` by static imports, in src/, none of `except`. */
function staticClosure(ctx: ChunkContext, entry: string, except = new Set<string>()): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || except.has(id) || !id.startsWith(fromRoot('./src/'))) return;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  visit(entry);
  return seen;
}

/** A stand-in that fails at once if the app ever reaches it. */
const leftOut = (what: string) => `() => { throw new Error('axios: ${what} is not part of this build'); }`;

/**
 * Parts of axios that the app's requests never reach, left out of the browser build. Every request
 * goes through the app's own client (one instance with its own request and reply transforms, its
 * own query encoding, no progress callbacks, no size limits, no cancel tokens) over the fetch
 * adapter, so these are dead weight on the first screen. Each is replaced by a module with the same
 * exports whose functions throw when called: code that starts to use one of these options fails
 * loudly in its first test instead of quietly doing something else. Keyed by the path under
 * axios/lib.
 */
const AXIOS_PARTS_LEFT_OUT: Record<string, string> = {
  // What axios's own module exports where the browser has no XMLHttpRequest: a request that names
  // no adapter falls through axios's list (xhr, http, fetch) to fetch.
  'adapters/xhr.js': 'export default false;',
  // The progress callbacks and the size limits of the fetch adapter.
  'helpers/trackStream.js': `export const streamChunk = ${leftOut('progress tracking')};
    export const readBytes = streamChunk, trackStream = streamChunk;`,
  'helpers/progressEventReducer.js': `export const progressEventReducer = ${leftOut('progress events')};
    export const progressEventDecorator = progressEventReducer, asyncDecorator = progressEventReducer;`,
  'helpers/estimateDataURLDecodedBytes.js': `const f = ${leftOut('maxContentLength on data: URLs')};
    export default f; export const estimateDataURLBufferAllocation = f;`,
  // A form is sent as the browser encodes it (the size limit and a hand-written boundary are unused).
  'core/createMultipartBody.js': `export default ${leftOut('multipart encoding of forms')};`,
  // The default request transform's form conversions (the app's client has its own transform).
  'helpers/formDataToJSON.js': `export default ${leftOut('formToJSON')};`,
  'helpers/toURLEncodedForm.js': `export default ${leftOut('URL-encoded bodies')};`,
  // Public helpers the app does not use: cancel tokens (it cancels with an AbortSignal) and the
  // table of status names.
  'cancel/CancelToken.js': `export default class CancelToken {
    constructor() { (${leftOut('CancelToken')})(); }
    static source() { return new CancelToken(); }
  }`,
  'helpers/HttpStatusCode.js': `export default new Proxy({}, { get: ${leftOut('HttpStatusCode')} });`,
};

const withoutUnusedAxiosParts = {
  name: 'axios-without-unused-parts',
  apply: 'build' as const,
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    const lib = importer?.match(/^(.*node_modules[\\/]axios[\\/]lib)[\\/]/)?.[1];
    if (!lib || !source.startsWith('.')) return null;
    const part = path
      .relative(lib, path.resolve(path.dirname(importer!), source))
      .split(path.sep)
      .join('/');
    return part in AXIOS_PARTS_LEFT_OUT ? `\0axios-left-out:${part}` : null;
  },
  load(id: string) {
    return id.startsWith('\0axios-left-out:')
      ? AXIOS_PARTS_LEFT_OUT[id.slice('\0axios-left-out:'.length)]
      : null;
  },
};

// `vite build --mode test` makes the build the browser tests run against: a
// production bundle that also carries the kit gallery and the scriptable fakes.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    withoutUnusedAxiosParts,
    { name: 'first-screen-chunk', buildStart: () => void (firstScreen = undefined) },
  ],
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test' || mode === 'development'),
  },
  build: {
    // LX_DIST_DIR lets two checkouts (or two people in one) build side by side.
    outDir: process.env.LX_DIST_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // The limit of the size warning (raw kB per chunk). What counts for the user is the first
    // screen's JavaScript, which scripts/size-budget.mjs checks gzipped after every test build;
    // hls.js (about 600 kB) is loaded only for an HLS source the browser cannot play itself.
    chunkSizeWarningLimit: 650,
    rolldownOptions: {
      // The app, and the handwriting page that the writing pad frames.
      input: {
        main: 'index.html',
        handwriting: 'assets/html/my_script_widget_jp.html',
      },
      treeshake: {
        // Capacitor's core registers its own built-in plugins (cookies, HTTP, system bars) with
        // their browser halves as it loads, and the app uses none of them (about 1 KiB gzipped on
        // the first screen). A plugin handle that nothing reads is dropped with its browser half;
        // every plugin the app uses is read through its handle and stays.
        manualPureFunctions: ['registerPlugin'],
      },
      output: {
        // LoggerPlus prints the run-time type's name, so class names must survive minification.
        // Only class names: keeping every function's name too (the bundler's keepNames) leaves
        // the libraries' function names unminified, about 13 KiB gzipped on the first screen.
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
        // The libraries every screen needs, in a chunk of their own: they change less often than
        // the app, so a release keeps them cached. With them the pagers' gesture library and the
        // browser halves of the platform plugins that every start loads (preferences before the
        // first screen, the app's files during the launch picture, the device identity with the
        // home page): on their own they would be fetched one round trip after the code that asks,
        // in small files that compress worse. Only these: a library that later screens load on
        // demand (hls.js, cropping, capture) must not be pulled into the first screen.
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite|axios|lossless-json|mitt|@use-gesture[\\/](react|core)|@capacitor[\\/](core|preferences|filesystem|device))[\\/]/,
            },
            {
              name: firstScreenChunkName,
              priority: -1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
}));
