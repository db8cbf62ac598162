/// <reference types="vite/client" />

/** Build environment chosen by TAVELO_ENV at build time. */
declare const __TAVELO_ENV__: 'sandbox' | 'preapi' | 'release';
