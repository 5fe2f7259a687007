import { StyleSheet } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { ROW_HEIGHT, ROW_PITCH } from './showdownRules';

const { Colors, rgbAlpha } = Theme;

/** A club's helmet stands the row's height: taller, the row would cut it and crowd out the names. */
export const ROW_MARK = ROW_HEIGHT;

/** The fixed row box both showdown lists share. */
export const listRow = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_PITCH - ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: rgbAlpha(Colors.black, 0.6),
    overflow: 'hidden',
  },
  name: { flex: 2, height: ROW_HEIGHT, justifyContent: 'center' },
});
