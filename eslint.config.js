/*
 * Sets the lint rules in blocks, where a file gets the rules of each block that matches it. The
 * first block holds nothing but `ignores` and so excludes its folders from the whole run.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * For example, `src/http/client.ts` matches both rule blocks and may not call `fetch`, while
 * `src/platform/images.ts` and `src/http/client.test.ts` match only the general one and may.
 * There, an unused argument named `_event` passes and one named `event` is an error.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'devserver/media',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser and native services are reached through src/platform (an interface with a browser
    // implementation and a fake), never called directly by the layers that build on them.
    files: ['src/{core,http,api,data,store,services,event,app,utils}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Fetch through a platform service (src/platform).' },
        { name: 'XMLHttpRequest', message: 'Requests go through the HTTP client or a platform service.' },
        { name: 'createImageBitmap', message: 'Decode pictures in src/platform/images.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'navigator', property: 'vibrate', message: 'Vibrate through src/platform/vibration.' },
      ],
    },
  },
);
