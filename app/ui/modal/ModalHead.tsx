/*
 * Draws the bar and closes the current modal through the shared action, so it needs no callback
 * from its panel.
 */
import { StyleSheet, Text, View } from 'react-native';
import { modalClose } from '../../core/AppActions';
import { Theme } from '../Theme';
import { Close } from './Close';

const { Colors, Fonts } = Theme;

interface Props {
  title?: string;
}

/** The white title bar of a modal panel, with its close square. */
export function ModalHead({ title }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <Close onPress={modalClose} style={styles.close} />
    </View>
  );
}

/**
 * The title's side padding of 40 clears the 36-wide close square, which fills the bar's height in
 * the corner.
 */
const styles = StyleSheet.create({
  bar: { height: 36, backgroundColor: Colors.white, justifyContent: 'center' },
  title: { ...Fonts.style.h4, color: Colors.grey, textAlign: 'center', paddingHorizontal: 40 },
  close: { position: 'absolute', top: 0, right: 0 },
});
