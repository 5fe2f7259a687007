/*
 * Shows the help topics for one context as a scrolling column of cards in a full-window dialog.
 * The context picks the topics, and the window metrics decide the sizes. Both the close button and
 * the Escape hook end in modalClose. Loading the module registers the component under the name
 * 'Help', so whoever opens it by that name needs this module imported first.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { modalClose } from '../../core/AppActions';
import { Theme } from '../../ui/Theme';
import { useWindowMetrics, type WindowMetrics } from '../../ui/theme/windowMetrics';
import { registerModalView } from '../../ui/modalViews';
import { useEscapeCloses } from '../../ui/modal/useDialogFocus';
import { topicsFor } from './helpTopics';

const { Colors, Fonts } = Theme;

interface Props {
  helpContext?: string;
}

/** The rules of one part of the game, opened in the modal from a tab bar's help button. */
export function Help({ helpContext }: Props) {
  const topics = topicsFor(helpContext);
  const metrics = useWindowMetrics();
  // The style sheet is rebuilt when the metrics change, such as after a resize, and reused on
  // other renders.
  const styles = useMemo(() => helpStyles(metrics), [metrics]);
  useEscapeCloses(modalClose);
  return (
    <View style={styles.screen} role="dialog" aria-modal aria-label="Corvanta Help">
      <View style={styles.area}>
        <View style={styles.header}>
          <Text style={styles.heading} accessibilityRole="header">
            Corvanta Help
          </Text>
        </View>
        <ScrollView style={styles.column} contentContainerStyle={styles.columnContent} accessibilityLabel="Help topics">
          {topics.map((topic) => (
            <View key={topic.title} style={styles.card}>
              <Text style={styles.title} accessibilityRole="header">
                {topic.title}
              </Text>
              <Text style={styles.text}>{topic.text}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={modalClose}
        style={styles.close}
      >
        {({ pressed }) => <MaterialIcons name="close" size={32 * metrics.growth} color={pressed ? Colors.white : 'rgb(80,0,0)'} />}
      </Pressable>
    </View>
  );
}

// Runs once, when the module is first imported.
registerModalView('Help', Help);

/**
 * Type follows the device sizer; the frame (margins, header, close square) grows with a desktop
 * window, so the heading keeps its own line above the first card and the close square stays in
 * proportion.
 */
function helpStyles({ screenWidth, screenHeight, sizer: s, growth: g }: WindowMetrics) {
  // At growth 2 the side margins are 240 and the close square is 88 wide, 10 from the edge. The
  // square therefore takes 98 of the 240 and stays clear of the cards; as both scale by the same
  // factor, this holds at any growth. Font sizes use the sizer instead, so text and frame can grow
  // at different rates.
  return StyleSheet.create({
    screen: { width: screenWidth, height: screenHeight },
    area: { flex: 1, marginHorizontal: 120 * g, marginTop: 30 * g },
    header: { minHeight: 36 * g, paddingBottom: 4 * g, justifyContent: 'center' },
    heading: { fontFamily: Fonts.type.oswald, fontSize: 20 * s, color: '#ffffff' },
    column: { flex: 1 },
    columnContent: { gap: 5, paddingBottom: 10 },
    card: { backgroundColor: Colors.white, borderRadius: 5, padding: 14 * s },
    title: { fontFamily: Fonts.type.oswald, fontSize: 18 * s, color: 'rgb(140,20,20)' },
    text: { fontFamily: Fonts.type.oswald, fontSize: 14 * s, lineHeight: 20 * s, color: 'rgb(23, 24, 29)' },
    close: {
      position: 'absolute',
      top: 5 * g,
      right: 5 * g,
      width: 44 * g,
      height: 44 * g,
      borderRadius: 5 * g,
      backgroundColor: 'rgb(180,20,20)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
