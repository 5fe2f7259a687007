import { Platform, type PlatformOSType } from 'react-native';

/**
 * Whether `Animated` can hand an animation to the UI thread on this platform. The web has no
 * native animated module: asked for one, react-native-web warns and runs it in JS anyway.
 */
export function nativeDriverFor(os: PlatformOSType): boolean {
  return os !== 'web';
}

/**
 * The `useNativeDriver` of every animation that moves only transform and opacity. An animation
 * of a layout or colour property passes `false` with a `// js driver: <why>` comment instead.
 */
export const NATIVE_DRIVER = nativeDriverFor(Platform.OS);
