/// <reference types="vite/client" />

/** Build environment chosen by TAVELO_ENV at build time. */
declare const __TAVELO_ENV__: 'sandbox' | 'preapi' | 'release';

/** Whether this is a test build (sandbox or preapi); a literal, so release builds drop what it guards. */
declare const __TAVELO_TEST_BUILD__: boolean;
