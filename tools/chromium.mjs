// Finds the Chromium the journeys drive; on a Debian machine where we are root and it is
// missing, installs Debian's `chromium` first, so `npm test` passes on a fresh machine.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const HOW_TO = "No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.";

function install() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) return false;
  console.log("Installing Debian's chromium (missing on this machine)...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 'ignore', 'inherit'], env });
  return result.status === 0;
}

/** The Chromium path, installing it when we may; else one line saying how, and exit. */
export function ensureChromium() {
  const found = findChromium() ?? (install() ? findChromium() : undefined);
  if (!found) {
    console.error(HOW_TO);
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}
