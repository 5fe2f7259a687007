export interface Announcer {
  /** Has the screen reader read `text` out once it has finished what it is reading; a blank text says nothing. */
  announce(text: string): void;
}
