export interface StatusBarService {
  /** Hides the status bar for good (the game is full screen). */
  hide(): void;
}
