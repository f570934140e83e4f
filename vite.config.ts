import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `vite build --mode test` makes the build the browser tests run against: a
// production bundle that also carries the kit gallery and the scriptable fakes.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
        keepNames: true,
        // The libraries every screen needs, in a chunk of their own: they change less often than
        // the app, so a release keeps them cached. Only these: a library that later screens
        // load on demand (hls.js, cropping, capture) must not be pulled into the first screen.
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite|axios|lossless-json|mitt|@capacitor[\\/]core)[\\/]/,
            },
          ],
        },
      },
    },
  },
  server: { port: 5173 },
}));
