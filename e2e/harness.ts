/**
 * What every journey needs: a local game server on a free port serving the exported web
 * bundle, and Debian's Chromium driven by playwright-core in a landscape phone viewport.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = join(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH.');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

export interface GameServer {
  url: string;
  process: ChildProcess;
  output: string[];
  stop(): Promise<void>;
}

export async function startServer(env: Record<string, string> = {}): Promise<GameServer> {
  const port = await freePort();
  const output: string[] = [];
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      CORVANTA_PORT: String(port),
      CORVANTA_DB: ':memory:',
      CORVANTA_TEST: '1',
      // Another build can stand in while a journey is written (E2E_DIST=dist-mine).
      CORVANTA_DIST: join(ROOT, process.env.E2E_DIST ?? 'dist-e2e'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`game server exited early:\n${output.join('')}`);
    try {
      const response = await fetch(`${url}/health`);
      if (response.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`game server did not come up:\n${output.join('')}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    url,
    process: child,
    output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export const VIEWPORTS = {
  phone: { width: 812, height: 375 },
  small: { width: 568, height: 320 },
  narrow: { width: 480, height: 320 },
} as const;

/** The windows every screen is looked at in: the phone's landscape sizes first, then desktops. */
export const WINDOW_SIZES = [
  { width: 480, height: 320 },
  { width: 568, height: 320 },
  { width: 812, height: 375 },
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
] as const;

export interface Session {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
}

/** A fresh browser profile, with console errors and page errors collected for the journey to check. */
export async function openSession(browser: Browser, viewport: { width: number; height: number } = VIEWPORTS.phone): Promise<Session> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return { context, page, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export interface Peer {
  server: GameServer;
  browser: Browser;
}

/** One local game server and one Chromium for a journey file, up before its tests and down after. */
export function serverAndBrowserForFile(): Peer {
  const peer = {} as Peer;
  before(async () => {
    peer.server = await startServer();
    peer.browser = await launchBrowser();
  });
  after(async () => {
    await peer.browser?.close();
    await peer.server?.stop();
  });
  return peer;
}
