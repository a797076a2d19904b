// Makes sure the end-to-end tests find a Chromium. As root with apt-get (a CI machine) it
// installs Debian's package; otherwise it says what to run.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium_path.mjs';

const INSTALL_HINT = 'sudo apt-get install -y chromium';

function hasAptGet() {
  // "command -v" is built into the shell, so it needs sh; where sh itself cannot start, status is
  // null and the answer is false.
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function run(cmd, args) {
  // With stdin closed off and debconf set to noninteractive, apt-get cannot stop to wait for an
  // answer.
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

let found = findChromium();
// findChromium searches nowhere else once CHROMIUM_PATH is set, so installing a package could not
// help here.
if (!found && process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
  process.exit(1);
}
if (!found) {
  // process.getuid does not exist on Windows, hence the type test first.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  if (root && hasAptGet()) {
    console.log('Chromium not found; installing it: apt-get update && apt-get install -y chromium');
    // The search is repeated after the install, because exit status 0 alone gives no path.
    if (run('apt-get', ['update']) && run('apt-get', ['install', '-y', 'chromium'])) found = findChromium();
  }
}
if (!found) {
  console.error('Chromium is needed for the end-to-end tests and was not found.');
  console.error(`Install it with:\n\n  ${INSTALL_HINT}\n\nor set CHROMIUM_PATH to a Chromium executable.`);
  process.exit(1);
}
console.log(`Chromium: ${found}`);
