import type { ReactElement } from 'react';

/** What the modal frame shows: a view already given its inputs. */
export interface ModalData {
  component: ReactElement;
  /** Some callers add one; the modal frame draws its own background. */
  backgroundImage?: unknown;
  /** A reveal: drawn on an opaque layer over the whole window, hiding the screen beneath. */
  cover?: boolean;
}

/** A failure to report: both members are absent when the caller had no failure value. */
export interface ErrorRecord {
  error?: unknown;
  message?: string;
}
