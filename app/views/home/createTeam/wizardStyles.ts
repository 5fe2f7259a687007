/*
 * Holds the layout and the two choice colours that the wizard's steps share.
 */
import { StyleSheet } from 'react-native';

export const CHOSEN = 'rgba(255,78,0,0.9)';
export const UNCHOSEN = 'rgba(23,24,29,0.9)';

/**
 * `spacer` matches `button` in width, standing in where a step has no Back.
 */
export const wizardStyles = StyleSheet.create({
  step: { flex: 1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, minHeight: 0, alignItems: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
  button: { width: 160 },
  spacer: { width: 160 },
});
