export interface LinkOpener {
  /** Resolves false, never throws, when the link cannot be opened on this device. */
  open(url: string): Promise<boolean>;
}
