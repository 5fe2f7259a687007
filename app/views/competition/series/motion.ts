import { Platform } from 'react-native';

/** Opacity and transforms run on the native driver on the phone; the web has none. */
export const NATIVE_DRIVER = Platform.OS === 'android' || Platform.OS === 'ios';
