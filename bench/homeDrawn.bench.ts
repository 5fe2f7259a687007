/**
 * Main-thread time from the create reply to the drawn home screen: a new guest goes through the
 * wizard of a production web export served by the local game server, in headless Chromium at
 * 812 x 375, and a DevTools trace of the page's main thread is cut from the moment the create
 * reply has arrived to the frame after the club's name is on screen. Counted: every task of the
 * page's main thread in that window (script, style, layout, paint, collections), clipped to it.
 * Run without slow-down and at 4x CPU slow-down (DevTools CPU throttling, set at the wizard's
 * last step), three new clubs each, medians. The limits are 50 ms and 100 ms per task; the
 * longest task afterwards, until the sign-in catalogue is in, is shown beside. Prints one line.
 */
import type { CDPSession, Page } from 'playwright-core';
import { openSession, VIEWPORTS } from '../e2e/harness';
import { runWhenMain, withProductionApp } from './productionApp';
import { createClub } from '../e2e/club';

const CLUBS = 3;
const RATES = [
  { rate: 1, limit: 50 },
  { rate: 4, limit: 100 },
] as const;
const AFTER_MS = 3_000;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { requestId?: string; url?: string } };
}

interface Figures {
  busy: number;
  longest: number;
  after: number;
  drawn: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** Marks the moment the club's name is in the page, and the frame after it (no named inner functions: the page runs it as text). */
function watchForHome(name: string): void {
  const observer = new MutationObserver(() => {
    if (!document.body.innerText.includes(name)) return;
    observer.disconnect();
    performance.mark('home-drawn');
    requestAnimationFrame(() => setTimeout(() => performance.mark('home-painted'), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  let complete: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    complete = resolve;
  });
  cdp.on('event', ({ method, params }) => {
    if (method === 'Tracing.dataCollected') events.push(...(params as { value: TraceEvent[] }).value);
    else if (method === 'Tracing.tracingComplete') complete();
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

function figures(events: TraceEvent[]): Figures {
  const sends = new Map<string, string>();
  for (const e of events) if (e.name === 'ResourceSendRequest' && e.args?.data?.requestId) sends.set(e.args.data.requestId, e.args.data.url ?? '');
  const finishOf = (part: string) =>
    events.find((e) => e.name === 'ResourceFinish' && (sends.get(e.args?.data?.requestId ?? '') ?? '').includes(part));
  const created = finishOf('create!add');
  const painted = events.find((e) => e.name === 'home-painted');
  const drawn = events.find((e) => e.name === 'home-drawn');
  const catalogue = finishOf('ROSTER_ACTIVE');
  if (!created || !painted || !drawn) throw new Error('homeDrawn bench: the trace lacks the create reply or the home marks');
  // The page's main thread is the renderer thread that sent the create request.
  const main = events.find((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes('create!add'));
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && e.dur !== undefined,
  );
  const start = created.ts;
  const end = painted.ts;
  let busy = 0;
  let longest = 0;
  for (const task of tasks) {
    const from = Math.max(task.ts, start);
    const to = Math.min(task.ts + (task.dur ?? 0), end);
    if (to <= from) continue;
    busy += to - from;
    longest = Math.max(longest, task.dur ?? 0);
  }
  const afterEnd = Math.max(end, catalogue?.ts ?? end) + 500_000;
  const after = tasks.filter((t) => t.ts >= end && t.ts < afterEnd).reduce((max, t) => Math.max(max, t.dur ?? 0), 0);
  return { busy: busy / 1000, longest: longest / 1000, after: after / 1000, drawn: (drawn.ts - start) / 1000 };
}

async function newClub(page: Page, cdp: CDPSession, rate: number, name: string): Promise<Figures> {
  const events = await trace(cdp, async () => {
    await createClub(page, name, async (step) => {
      if (step !== 'wizard-3-name') return;
      await page.evaluate(watchForHome, name.toUpperCase());
      if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,blink.user_timing,disabled-by-default-devtools.timeline',
        transferMode: 'ReportEvents',
      });
    });
    await page.getByText(name.toUpperCase()).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(AFTER_MS * rate);
  });
  return figures(events);
}

export async function run(): Promise<Array<{ rate: number } & Figures>> {
  return withProductionApp(async ({ server, browser }) => {
    const results: Array<{ rate: number } & Figures> = [];
    for (const { rate } of RATES) {
      const runs: Figures[] = [];
      for (let i = 0; i < CLUBS; i++) {
        const { page, context } = await openSession(browser, VIEWPORTS.phone);
        const cdp = await context.newCDPSession(page);
        await page.goto(server.url);
        runs.push(await newClub(page, cdp, rate, `Bench Nine ${rate}${i}`));
        await context.close();
      }
      results.push({
        rate,
        busy: median(runs.map((r) => r.busy)),
        longest: median(runs.map((r) => r.longest)),
        after: median(runs.map((r) => r.after)),
        drawn: median(runs.map((r) => r.drawn)),
      });
    }
    const parts = results.map((r) => {
      const limit = RATES.find((x) => x.rate === r.rate)?.limit ?? 0;
      return (
        `${r.rate === 1 ? 'no slow-down' : `${r.rate}x slow-down`}: longest task ${r.longest.toFixed(1)} ms = ${(r.longest / limit).toFixed(2)}x of ${limit} ms, ` +
        `busy ${r.busy.toFixed(0)} ms, home drawn ${r.drawn.toFixed(0)} ms after the reply (longest task after it, until the catalogue is in: ${r.after.toFixed(0)} ms)`
      );
    });
    console.log(
      `homeDrawn: ${parts.join('; ')}; window = create reply received → the frame after the club's name is on the home screen, ` +
        `every main-thread task in it (script, style, layout, paint, collections), medians of ${CLUBS} new clubs, production web export, headless Chromium`,
    );
    return results;
  });
}

runWhenMain(module, run);
