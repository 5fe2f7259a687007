import { matchesText, type TextMatch } from '../shared/fakeSupport';
import type { LinkOpener } from './types';

/** Opens every link unless the test refuses it; records what was asked and what opened. */
export class FakeLinking implements LinkOpener {
  /** Every URL the app asked to open, in order. */
  readonly requested: string[] = [];
  /** The URLs that opened (answered true). */
  readonly opened: string[] = [];
  private refused: TextMatch[] = [];

  async open(url: string): Promise<boolean> {
    this.requested.push(url);
    if (this.refused.some((match) => matchesText(match, url))) return false;
    this.opened.push(url);
    return true;
  }

  /** Links containing this text (or matching this pattern) cannot be opened from now on. */
  refuse(match: TextMatch): void {
    this.refused.push(match);
  }

  reset(): void {
    this.requested.length = 0;
    this.opened.length = 0;
    this.refused = [];
  }
}

export const fakeLinking = new FakeLinking();
export const linking: LinkOpener = fakeLinking;
