import { StyleSheet } from 'react-native';
import { Theme } from '../../../ui/Theme';

const { Colors, Fonts } = Theme;

/** The highlight of the player's club, and the band of every other row. */
export const USER_ROW = 'rgba(255,78,0,0.9)';
export const OTHER_ROW = 'rgba(23,24,29,0.9)';

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 26, paddingHorizontal: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.greyLight },
  cell: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.h6, color: Colors.white, textAlign: 'center' },
  name: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h6, color: Colors.white },
});
