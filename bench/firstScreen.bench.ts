/**
 * The bytes a first visit downloads before the login screen is up: a production web export
 * (no kit gallery) served by the local game server, opened in a fresh headless Chromium
 * profile at 812 x 375. Counted: every response (HTML, JS, CSS, fonts, images, server replies)
 * downloaded in full by the time the login screen is drawn (its button in the page and every
 * picture loaded), body bytes as sent and as decoded. What comes after, until the network is
 * quiet (the faces that do not hold the screen back), is shown beside. Compared with a blank Expo web app built with the same libraries (a fixed
 * figure). Prints one line.
 */
import { openSession, VIEWPORTS } from '../e2e/harness';
import { runWhenMain, withProductionApp } from './productionApp';

const BLANK_APP = { raw: 1_297_652, transferred: 340_357 };
const LOGIN_LABEL = 'Facebook Login';
const QUIET_MS = 750;
const QUIET_DEADLINE_MS = 15_000;

interface Fetched {
  url: string;
  startTime: number;
  responseEnd: number;
  raw: number;
  transferred: number;
}

/**
 * The login screen is drawn once its button is in the page (the app draws nothing before the
 * faces it waits for are in) and every picture in the page has loaded. Returns the moment, or 0.
 */
function loginDrawnAt(label: string): number {
  if (!document.querySelector(`[aria-label="${label}"]`)) return 0;
  const pictures = [...document.images];
  return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0) ? performance.now() : 0;
}

/** Every response of the page so far, as the browser's resource timing saw it. */
function responses(): Fetched[] {
  return performance.getEntries().flatMap((entry) =>
    'encodedBodySize' in entry
      ? [
          {
            url: entry.name,
            startTime: entry.startTime,
            responseEnd: (entry as PerformanceResourceTiming).responseEnd,
            raw: (entry as PerformanceResourceTiming).decodedBodySize,
            transferred: (entry as PerformanceResourceTiming).encodedBodySize,
          },
        ]
      : [],
  );
}

function kindOf(url: string): string {
  const path = new URL(url).pathname;
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.js$/.test(path)) return 'js';
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(path)) return 'images';
  if (/\.css$/.test(path)) return 'css';
  if (path === '/' || path.endsWith('.html')) return 'html';
  return 'replies';
}

const sum = (list: Fetched[], side: 'raw' | 'transferred') => list.reduce((total, f) => total + f[side], 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export async function run(): Promise<{ raw: number; transferred: number; ratio: number }> {
  return withProductionApp(async ({ server, browser }) => {
    const { page, context, consoleErrors } = await openSession(browser, VIEWPORTS.phone);
    let inFlight = 0;
    let lastActivity = Date.now();
    const settle = () => {
      inFlight -= 1;
      lastActivity = Date.now();
    };
    page.on('request', () => {
      inFlight += 1;
      lastActivity = Date.now();
    });
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);

    await page.goto(server.url);
    const drawn = await page.waitForFunction(loginDrawnAt, LOGIN_LABEL, { polling: 'raf', timeout: 30_000 });
    const drawnAt = (await drawn.jsonValue()) as number;
    // What the first screen asks for once it is drawn counts too, so wait for the last of it.
    const deadline = Date.now() + QUIET_DEADLINE_MS;
    while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`first screen bench: the network never went quiet (${inFlight} in flight)`);
      await page.waitForTimeout(100);
    }
    const fetched = await page.evaluate(responses);
    if (consoleErrors.length > 0) throw new Error(`first screen bench: console errors\n${consoleErrors.join('\n')}`);
    await context.close();

    const first = fetched.filter((f) => f.responseEnd <= drawnAt);
    const after = fetched.filter((f) => f.responseEnd > drawnAt);
    const kinds = new Map<string, Fetched[]>();
    for (const f of first) kinds.set(kindOf(f.url), [...(kinds.get(kindOf(f.url)) ?? []), f]);
    const parts = [...kinds.entries()]
      .sort((a, b) => sum(b[1], 'transferred') - sum(a[1], 'transferred'))
      .map(([kind, list]) => `${kind} ${list.length}: ${kb(sum(list, 'transferred'))}`)
      .join(', ');
    const raw = sum(first, 'raw');
    const transferred = sum(first, 'transferred');
    const ratio = transferred / BLANK_APP.transferred;
    console.log(
      `firstScreen: ${ratio.toFixed(2)}x transferred (${transferred} B vs blank Expo web app ${BLANK_APP.transferred} B gzip), ` +
        `${(raw / BLANK_APP.raw).toFixed(2)}x raw (${raw} B vs ${BLANK_APP.raw} B); ` +
        `every response a fresh 812x375 profile had in full when the login screen was drawn (button and pictures), bodies as sent (${parts}); ` +
        `then ${after.length} more until the network was quiet (${kb(sum(after, 'transferred'))} sent: faces that do not hold the screen back, server replies); ` +
        'blank app = its JS, HTML and assets',
    );
    if (process.env.FIRST_SCREEN_LIST === '1') {
      for (const f of [...fetched].sort((a, b) => a.startTime - b.startTime)) {
        const when = f.responseEnd <= drawnAt ? 'first' : 'after';
        console.log(`  ${when}\t${f.transferred}\t${f.raw}\t${f.url.replace(server.url, '')}`);
      }
    }
    return { raw, transferred, ratio };
  });
}

runWhenMain(module, run);
