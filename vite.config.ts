import { defineConfig } from 'vite';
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

/**
 * axios's XMLHttpRequest adapter, left out of the browser build: every request of the app goes
 * through its own fetch transport, and a request that names no adapter falls through axios's list
 * (xhr, http, fetch) to fetch, as it does where XMLHttpRequest is missing. About 1 KiB gzipped on
 * the first screen.
 */
const withoutXhrAdapter = {
  name: 'axios-without-xhr',
  apply: 'build' as const,
  enforce: 'pre' as const,
  resolveId(source: string, importer: string | undefined) {
    if (
      source === './xhr.js' &&
      importer &&
      /node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]/.test(importer)
    ) {
      return '\0axios-xhr-unsupported';
    }
    return null;
  },
  load(id: string) {
    // What axios's own module exports where the browser has no XMLHttpRequest.
    return id === '\0axios-xhr-unsupported' ? 'export default false;' : null;
  },
};

// `vite build --mode test` makes the build the browser tests run against: a
// production bundle that also carries the kit gallery and the scriptable fakes.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    withoutXhrAdapter,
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
