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
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // LoggerPlus prints the run-time type's name, so class names must survive minification.
    rolldownOptions: { output: { keepNames: true } },
  },
  server: { port: 5173 },
}));
