import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

/** TalkBack and VoiceOver queue the text behind what they are reading. */
export const announcer: Announcer = {
  announce(text) {
    if (text.trim() === '') return;
    AccessibilityInfo.announceForAccessibility(text);
  },
};

export const announce = (text: string): void => announcer.announce(text);

/** The phone reads announcements itself; the root still mounts a host on every platform. */
export function AnnounceHost(): null {
  return null;
}

export type * from './types';
