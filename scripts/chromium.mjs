// The one place that says which Chromium the tests, benchmarks and asset renderer drive, and how.

/** Debian's Chromium, or the executable CHROMIUM_PATH names. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Flags for a closed network: without them Chromium keeps reaching for outside services that this
 * machine refuses, at every start.
 */
export const quietChromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/** Chromium's own fake camera and an always-granted permission prompt. */
export const fakeCameraArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
