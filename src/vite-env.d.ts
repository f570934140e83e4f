/// <reference types="vite/client" />

/** True in development and test builds, false in release builds. */
declare const __TEST_BUILD__: boolean;
