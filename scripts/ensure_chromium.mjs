// The end-to-end tests drive Debian's Chromium; install it when this machine can, else say how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumPath as chromium } from './chromium.mjs';

if (!existsSync(chromium)) {
  // `getuid` does not exist on Windows; the optional call then gives undefined, which counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = existsSync('/usr/bin/apt-get');
  if (isRoot && hasApt) {
    console.log(`${chromium} is missing; installing Debian's chromium package…`);
    // Throws when either apt-get command fails, so a failed installation also ends the script with
    // an error.
    execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
  } else {
    console.error(
      `The end-to-end tests need Chromium at ${chromium}.\n` +
        'On Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium\n' +
        'Elsewhere, install Chromium and set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
}
