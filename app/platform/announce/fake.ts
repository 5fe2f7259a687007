import type { Announcer } from './types';

/** Keeps every text the app announced, in order; nothing is read out. */
export class FakeAnnouncer implements Announcer {
  readonly texts: string[] = [];

  announce(text: string): void {
    if (text.trim() !== '') this.texts.push(text);
  }

  /** The last text announced; throws when none was. */
  last(): string {
    const text = this.texts[this.texts.length - 1];
    if (text === undefined) throw new Error('fakeAnnouncer: nothing was announced');
    return text;
  }

  reset(): void {
    this.texts.length = 0;
  }
}

export const fakeAnnouncer = new FakeAnnouncer();
export const announcer: Announcer = fakeAnnouncer;
export const announce = (text: string): void => announcer.announce(text);

/** Tests read the texts from `fakeAnnouncer`; nothing is drawn. */
export function AnnounceHost(): null {
  return null;
}
