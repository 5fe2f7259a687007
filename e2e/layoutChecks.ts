/**
 * Layout checks read from the DOM of the page as drawn: text cut by a box or ellipsized, text
 * beyond the window or its dialog where no scroller brings it into view, texts drawn over each other, type
 * too small to read, pressables too small to tap,
 * a reveal that does not cover the window. Each returns findings; an empty list is a pass.
 *
 * Texts are measured by their ink, not their line box: a capitals face set in a line tighter
 * than the font's own ascent and descent overhangs its box without anything being cut, so each
 * word's box is its glyphs' extent (the canvas measure of the word in the element's font, placed
 * on the baseline of the range's box). Subtrees marked aria-hidden (decorative layers, off-screen
 * pager pages, the screens under a dialog) are skipped.
 */
import type { Page } from 'playwright-core';

export type Kind = 'clipped' | 'ellipsis' | 'outside' | 'overlap' | 'small' | 'target' | 'cover' | 'card' | 'moved';

/**
 * The smallest type, in CSS px as drawn (scales included), that a player can still read: the
 * fine print of a card's bars on the smallest phone window.
 */
export const READABLE_PX = 8;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Finding {
  screen: string;
  size: string;
  kind: Kind;
  text: string;
  boxes: Box[];
}

type Raw = Omit<Finding, 'screen' | 'size'>;

/** A word as drawn: its text, its element's text and its ink box. */
export interface Word {
  word: string;
  text: string;
  box: Box;
}

interface ScanOptions {
  targets: boolean;
}

/**
 * Runs a function in the page from its source. The test runner's compiler may wrap named
 * functions in a `__name` helper that does not exist in the page; a stand-in is given.
 */
function inPage<A, R>(page: Page, fn: (arg: A) => R, arg: A): Promise<R> {
  return page.evaluate(`(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`) as Promise<R>;
}

/** Everything below runs in the page. */
function scan(options: ScanOptions & { only: 'words' | 'findings'; readable: number }) {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const TOL = 1;
  type B = { x: number; y: number; w: number; h: number };
  type R = { kind: string; text: string; boxes: B[] };
  const round = (b: { left: number; top: number; right: number; bottom: number }): B => ({
    x: Math.round(b.left),
    y: Math.round(b.top),
    w: Math.round(b.right - b.left),
    h: Math.round(b.bottom - b.top),
  });
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (e: Element) => {
    let s = styles.get(e);
    if (!s) styles.set(e, (s = getComputedStyle(e)));
    return s;
  };
  // A live region is drawn out of sight on purpose: only a screen reader reads it.
  const spokenOnly = (e: Element) => {
    const region = e.closest('[aria-live]');
    if (!region) return false;
    const r = region.getBoundingClientRect();
    return r.width <= 1 && r.height <= 1;
  };
  const hiddenByAria = (e: Element) => e.closest('[aria-hidden="true"]') !== null || spokenOnly(e);
  const faded = (e: Element) => {
    let opacity = 1;
    for (let a: Element | null = e; a; a = a.parentElement) {
      const s = style(a);
      if (s.visibility === 'hidden' || s.display === 'none') return true;
      opacity *= Number(s.opacity);
    }
    return opacity < 0.05;
  };
  const covers = (b: DOMRect) => b.left <= 1 && b.top <= 1 && b.right >= W - 1 && b.bottom >= H - 1;
  const ctx = document.createElement('canvas').getContext('2d')!;

  interface Ink {
    el: Element;
    word: string;
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const words: Ink[] = [];
  const findings: R[] = [];
  const small = new Map<Element, number>();
  const byElement = new Map<string, R>();
  const add = (kind: string, el: Element, box: { left: number; top: number; right: number; bottom: number }) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    const key = `${kind}\u0000${text}`;
    const known = byElement.get(key);
    if (known) {
      if (known.boxes.length < 4) known.boxes.push(round(box));
      return;
    }
    const finding = { kind, text, boxes: [round(box)] };
    byElement.set(key, finding);
    findings.push(finding);
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const content = node.textContent ?? '';
    if (!el || !content.trim() || el.closest('script,style,noscript,title') || hiddenByAria(el) || faded(el)) continue;
    const s = style(el);
    ctx.font = s.font || `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const upper = s.textTransform === 'uppercase';
    for (const match of content.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const m = ctx.measureText(upper ? match[0].toUpperCase() : match[0]);
      const font = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      for (const r of range.getClientRects()) {
        if (r.width < 0.5 || r.height < 0.5) continue;
        // A scaled element draws its glyphs scaled with its box.
        const k = font > 0 ? r.height / font : 1;
        const px = parseFloat(s.fontSize) * k;
        if (px < options.readable - 0.25) small.set(el, Math.min(px, small.get(el) ?? px));
        const baseline = r.top + m.fontBoundingBoxAscent * k;
        // Glyph icons draw their ink well inside or outside their advance; ink is what shows.
        const left = s.direction === 'rtl' ? r.left : Math.max(r.left, r.left - m.actualBoundingBoxLeft * k);
        const right = s.direction === 'rtl' ? r.right : Math.min(r.right, r.left + m.actualBoundingBoxRight * k);
        words.push({ el, word: match[0], left, right: Math.max(left, right), top: baseline - m.actualBoundingBoxAscent * k, bottom: baseline + m.actualBoundingBoxDescent * k });
      }
    }
  }

  // What of each word shows through the boxes that clip it.
  const shown: Ink[] = [];
  const folded: Array<{ ink: Ink; box: Element }> = [];
  for (const ink of words) {
    let box = { ...ink };
    let visible = true;
    for (let self: Element | null = ink.el; self && self !== document.documentElement; self = self.parentElement) {
      const s = style(self);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const r = self.getBoundingClientRect();
      const clip = {
        left: r.left + parseFloat(s.borderLeftWidth),
        right: r.right - parseFloat(s.borderRightWidth),
        top: r.top + parseFloat(s.borderTopWidth),
        bottom: r.bottom - parseFloat(s.borderBottomWidth),
      };
      const axes = [
        { flow: s.overflowX, low: box.left, high: box.right, from: clip.left, to: clip.right, at: self.scrollLeft, range: self.scrollWidth - self.clientWidth },
        { flow: s.overflowY, low: box.top, high: box.bottom, from: clip.top, to: clip.bottom, at: self.scrollTop, range: self.scrollHeight - self.clientHeight },
      ];
      let cut = false;
      for (const axis of axes) {
        if (axis.flow === 'visible') continue;
        // A scroller hides on a side only where it cannot scroll any further (content before
        // its start never can); an ellipsis or a line clamp is a finding of its own.
        const scrolls = axis.flow === 'auto' || axis.flow === 'scroll';
        const cuts = scrolls || (s.textOverflow !== 'ellipsis' && (s.webkitLineClamp === 'none' || s.webkitLineClamp === ''));
        const hidesLow = cuts && (!scrolls || axis.at <= TOL / 2);
        const hidesHigh = cuts && (!scrolls || axis.range - axis.at <= TOL / 2);
        const beforeStart = axis.high <= axis.from + TOL;
        if (beforeStart || axis.low >= axis.to - TOL) {
          // Wholly out of a box: scrolled away or folded, unless the box is the window's own;
          // a line of a text whose other lines show is a cut text.
          const hides = beforeStart ? hidesLow : hidesHigh;
          if (hides && covers(r)) add('outside', ink.el, ink);
          else if (hides) folded.push({ ink, box: self });
          visible = false;
        } else if ((axis.low < axis.from - TOL && hidesLow) || (axis.high > axis.to + TOL && hidesHigh)) {
          cut = true;
        }
      }
      if (!visible) break;
      if (cut) add(covers(r) ? 'outside' : 'clipped', ink.el, ink);
      box = {
        ...box,
        left: Math.max(box.left, clip.left),
        right: Math.min(box.right, clip.right),
        top: Math.max(box.top, clip.top),
        bottom: Math.min(box.bottom, clip.bottom),
      };
    }
    if (!visible) continue;
    // What a box cuts off is found above; what is left of the word must lie in the window and
    // its dialog, or be where a scroller inside them brings it.
    if (box.left < -TOL || box.top < -TOL || box.right > W + TOL || box.bottom > H + TOL) add('outside', ink.el, ink);
    const dialog = ink.el.closest('[role="dialog"],[aria-modal="true"]');
    if (dialog) {
      const d = dialog.getBoundingClientRect();
      if (box.left < d.left - TOL || box.top < d.top - TOL || box.right > d.right + TOL || box.bottom > d.bottom + TOL) add('outside', ink.el, ink);
    }
    shown.push(box);
  }

  for (const { ink, box } of folded) {
    if (shown.some((w) => w.el === ink.el && box.contains(w.el))) add('clipped', ink.el, ink);
  }

  // Type scaled or set below what reads, where any of its words shows.
  for (const [el, px] of small) {
    if (shown.some((w) => w.el === el)) {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 50);
      findings.push({ kind: 'small', text: `"${text}" at ${px.toFixed(1)} px`, boxes: [round(el.getBoundingClientRect())] });
    }
  }

  if (options.only === 'words') {
    return shown.map((w) => ({ word: w.word, text: (w.el.textContent ?? '').trim().slice(0, 60), box: round(w) }));
  }

  // Ellipsis engaged: a one-line text wider than its box, or a clamped text taller than its lines.
  for (const el of new Set(shown.map((w) => w.el))) {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const s = style(a);
      if (s.textOverflow !== 'ellipsis' && s.webkitLineClamp === 'none') continue;
      const lineHeight = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '' && a.scrollHeight > a.clientHeight + lineHeight / 2;
      const wide = s.textOverflow === 'ellipsis' && s.overflowX !== 'visible' && a.scrollWidth > a.clientWidth + TOL;
      if (clamped || wide) add('ellipsis', a, a.getBoundingClientRect());
      break;
    }
  }

  // Two words of different elements drawn over each other.
  const OVERLAP = 2;
  const seen = new Set<string>();
  for (let i = 0; i < shown.length; i++) {
    const a = shown[i]!;
    for (let j = i + 1; j < shown.length; j++) {
      const b = shown[j]!;
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x <= OVERLAP || y <= OVERLAP) continue;
      const ta = (a.el.textContent ?? '').trim().slice(0, 40);
      const tb = (b.el.textContent ?? '').trim().slice(0, 40);
      const key = `${ta}\u0000${tb}`;
      if (seen.has(key)) continue;
      seen.add(key);
      findings.push({ kind: 'overlap', text: `"${ta}" × "${tb}"`, boxes: [round(a), round(b)] });
    }
  }

  if (options.targets) {
    for (const el of document.querySelectorAll('[role="button"],[role="tab"],[role="radio"],[role="link"],[role="checkbox"]')) {
      if (hiddenByAria(el) || faded(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.right <= 0 || r.bottom <= 0 || r.left >= W || r.top >= H) continue;
      if (r.width >= 43.5 && r.height >= 43.5) continue;
      // Only what a finger can reach: some part of it is on top where it is drawn.
      const reachable = [0.5, 0.2, 0.8].some((fx) =>
        [0.5, 0.2, 0.8].some((fy) => {
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          return hit !== null && (hit === el || el.contains(hit));
        }),
      );
      if (!reachable) continue;
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
      findings.push({ kind: 'target', text: `${el.getAttribute('role')} "${name.slice(0, 50)}" ${Math.round(r.width)}×${Math.round(r.height)}`, boxes: [round(r)] });
    }
  }
  return findings;
}

/** The reveal before it is opened: one opaque layer over the whole window, and no card showing. */
function reveal(arg: { opener: string; cards: boolean }) {
  const W = window.innerWidth;
  const H = window.innerHeight;
  type B = { x: number; y: number; w: number; h: number };
  const round = (b: DOMRect): B => ({ x: Math.round(b.left), y: Math.round(b.top), w: Math.round(b.width), h: Math.round(b.height) });
  const findings: Array<{ kind: string; text: string; boxes: B[] }> = [];
  const opener = [...document.querySelectorAll('[role="button"]')].find((e) => e.getAttribute('aria-label') === arg.opener && e.closest('[aria-hidden="true"]') === null);
  if (!opener) return [{ kind: 'cover', text: `no "${arg.opener}" button`, boxes: [] }];
  // The layer: the outermost box over the whole window that still holds only the reveal.
  let layer: Element | null = null;
  for (let a = opener.parentElement; a && a !== document.body; a = a.parentElement) {
    const r = a.getBoundingClientRect();
    const whole = r.left <= 1 && r.top <= 1 && r.right >= W - 1 && r.bottom >= H - 1;
    if (a.querySelector('[aria-hidden="true"]') && [...a.querySelectorAll('[aria-hidden="true"]')].some((h) => !h.contains(opener) && h.querySelector('[role="tab"]'))) break;
    if (whole) layer = a;
  }
  if (!layer) findings.push({ kind: 'cover', text: 'the reveal has no layer over the whole window', boxes: [round(opener.getBoundingClientRect())] });
  const opaque = (e: Element) => {
    const colour = getComputedStyle(e).backgroundColor;
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(colour);
    return colour !== 'transparent' && (alpha === null || Number(alpha[1]) >= 0.999);
  };
  // Some box from the layer down to the opener paints the whole window opaque.
  let painted = false;
  for (let a: Element | null = layer; a && a !== opener; a = [...a.children].find((c) => c.contains(opener)) ?? null) {
    const r = a.getBoundingClientRect();
    if (r.left <= 1 && r.top <= 1 && r.right >= W - 1 && r.bottom >= H - 1 && opaque(a)) painted = true;
  }
  if (layer && !painted) findings.push({ kind: 'cover', text: `the reveal layer's background is ${getComputedStyle(layer).backgroundColor}, not opaque`, boxes: [round(layer.getBoundingClientRect())] });
  for (const fx of layer ? [0.02, 0.25, 0.5, 0.75, 0.98] : []) {
    for (const fy of [0.02, 0.25, 0.5, 0.75, 0.98]) {
      const hit = document.elementFromPoint(W * fx, H * fy);
      if (hit && layer && !layer.contains(hit)) {
        findings.push({ kind: 'cover', text: `at ${Math.round(W * fx)},${Math.round(H * fy)} the screen beneath shows: "${(hit.textContent ?? hit.tagName).trim().slice(0, 40)}"`, boxes: [round(hit.getBoundingClientRect())] });
      }
    }
  }
  // Before opening, nothing of the cards inside the pack is on top anywhere.
  const pack = arg.cards ? opener.parentElement : null;
  for (const e of pack ? pack.querySelectorAll('*') : []) {
    if (opener.contains(e) || e.contains(opener)) continue;
    const r = e.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const peeks = [0.1, 0.5, 0.9].some((fx) =>
      [0.1, 0.5, 0.9].some((fy) => {
        const x = r.left + r.width * fx;
        const y = r.top + r.height * fy;
        if (x < 0 || y < 0 || x > W || y > H) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === e || e.contains(hit));
      }),
    );
    if (peeks) {
      findings.push({ kind: 'card', text: `a card shows before the pack is opened: "${(e.textContent ?? e.getAttribute('data-testid') ?? e.tagName).trim().slice(0, 40)}"`, boxes: [round(r)] });
      break;
    }
  }
  return findings;
}

const sizeOf = (page: Page) => {
  const v = page.viewportSize();
  return v ? `${v.width}×${v.height}` : '?';
};

/** Clipped, ellipsized, outside, overlapping and too small texts; pressables under 44×44 when `targets`. */
export async function layoutFindings(page: Page, screen: string, { targets = false } = {}): Promise<Finding[]> {
  const raw = (await inPage(page, scan, { targets, only: 'findings', readable: READABLE_PX })) as Raw[];
  const size = sizeOf(page);
  return raw.map((f) => ({ screen, size, ...f }));
}

/** The words on screen with their ink boxes, to compare a layout before and after a resize. */
export function drawnWords(page: Page): Promise<Word[]> {
  return inPage(page, scan, { targets: false, only: 'words', readable: READABLE_PX }) as Promise<Word[]>;
}

/** A reveal before it is opened: covers the window opaquely and shows no card. */
export async function revealFindings(page: Page, screen: string, opener = 'Open pack', { cards = true } = {}): Promise<Finding[]> {
  const raw = (await inPage(page, reveal, { opener, cards })) as Raw[];
  const size = sizeOf(page);
  return raw.map((f) => ({ screen, size, ...f }));
}

/** Words that moved by more than a few pixels between two drawings of the same screen. */
export function movedWords(screen: string, size: string, before: Word[], after: Word[]): Finding[] {
  const SLACK = 3;
  const key = (w: Word) => `${w.text}\u0000${w.word}`;
  const left = new Map<string, Word[]>();
  for (const w of after) left.set(key(w), [...(left.get(key(w)) ?? []), w]);
  const findings: Finding[] = [];
  for (const w of before) {
    const candidates = left.get(key(w));
    if (!candidates?.length) continue;
    const near = (c: Word) => Math.abs(c.box.x - w.box.x) <= SLACK && Math.abs(c.box.y - w.box.y) <= SLACK && Math.abs(c.box.w - w.box.w) <= SLACK && Math.abs(c.box.h - w.box.h) <= SLACK;
    const index = candidates.findIndex(near);
    if (index >= 0) {
      candidates.splice(index, 1);
      continue;
    }
    const moved = candidates.shift()!;
    findings.push({ screen, size, kind: 'moved', text: `"${w.word}" of "${w.text}"`, boxes: [w.box, moved.box] });
  }
  return findings;
}

/** One line per finding, grouped by screen and kind. */
export function describe(findings: Finding[]): string {
  const sorted = [...findings].sort((a, b) => `${a.screen}${a.kind}${a.size}`.localeCompare(`${b.screen}${b.kind}${b.size}`));
  return sorted
    .map((f) => `  ${f.screen} @${f.size} ${f.kind}: ${f.text} ${f.boxes.map((b) => `[${b.x},${b.y} ${b.w}×${b.h}]`).join(' ')}`)
    .join('\n');
}
