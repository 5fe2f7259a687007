import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Announcer } from './types';

type Schedule = (run: () => void) => void;

const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * The text of the page's polite live region. A screen reader reads a live region when its
 * text changes, so each announcement empties it first and fills it on the next frame: the
 * same text twice is read twice. Texts announced within one frame are read together.
 */
export class LiveRegion implements Announcer {
  private text = '';
  private waiting: string[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly schedule: Schedule = nextFrame) {}

  announce(text: string): void {
    if (text.trim() === '') return;
    this.waiting.push(text.trim());
    if (this.waiting.length > 1) return;
    this.set('');
    this.schedule(() => {
      const texts = this.waiting;
      this.waiting = [];
      this.set(texts.join('. '));
    });
  }

  /** What the region holds now. */
  readonly current = (): string => this.text;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }
}

export const announcer = new LiveRegion();
export const announce = (text: string): void => announcer.announce(text);

// react-native-web 0.21 drops `aria-atomic` (it copies aria-activedescendant in its place); its older name gets through.
const atomic = { accessibilityAtomic: true } as object;

export interface AnnounceHostProps {
  /** The region to draw; the app's own by default. */
  region?: LiveRegion;
}

/** The page's one polite live region: mount once at the root. It is out of sight, not out of the reader's reach. */
export function AnnounceHost({ region = announcer }: AnnounceHostProps) {
  const text = useSyncExternalStore(region.subscribe, region.current, region.current);
  return (
    <View role="status" aria-live="polite" {...atomic} style={styles.hidden} pointerEvents="none" testID="announcements">
      <Text>{text}</Text>
    </View>
  );
}

// The usual visually hidden box: one pixel, clipped, taking no room.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
