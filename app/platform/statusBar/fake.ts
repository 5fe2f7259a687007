import type { StatusBarService } from './types';

/** Counts the calls so a test can see the status bar was hidden. */
export class FakeStatusBar implements StatusBarService {
  hideCalls = 0;

  hide(): void {
    this.hideCalls += 1;
  }

  get hidden(): boolean {
    return this.hideCalls > 0;
  }

  reset(): void {
    this.hideCalls = 0;
  }
}

export const fakeStatusBar = new FakeStatusBar();
export const statusBar: StatusBarService = fakeStatusBar;
