import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppConstants } from '../../core/AppConstants';
import { modalClose } from '../../core/AppActions';
import { Theme } from '../../ui/Theme';
import { registerModalView } from '../../ui/modalViews';
import { topicsFor } from './helpTopics';

const { Colors, Fonts, Metrics } = Theme;
const s = AppConstants.DeviceSizer;

interface Props {
  helpContext?: string;
}

/** The rules of one part of the game, opened in the modal from a tab bar's help button. */
export function Help({ helpContext }: Props) {
  const topics = topicsFor(helpContext);
  return (
    <View style={styles.screen}>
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
        {({ pressed }) => <MaterialIcons name="close" size={32} color={pressed ? Colors.white : 'rgb(80,0,0)'} />}
      </Pressable>
    </View>
  );
}

registerModalView('Help', Help);

const styles = StyleSheet.create({
  screen: { width: Metrics.screenWidth, height: Metrics.screenHeight },
  area: { flex: 1, marginHorizontal: 120, marginTop: 30 },
  header: { height: 36, justifyContent: 'center' },
  heading: { fontFamily: Fonts.type.oswald, fontSize: 20 * s, color: '#ffffff' },
  column: { flex: 1 },
  columnContent: { gap: 5, paddingBottom: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 5, padding: 14 * s },
  title: { fontFamily: Fonts.type.oswald, fontSize: 18 * s, color: 'rgb(140,20,20)' },
  text: { fontFamily: Fonts.type.oswald, fontSize: 14 * s, lineHeight: 20 * s, color: 'rgb(23, 24, 29)' },
  close: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 36,
    height: 36,
    borderRadius: 5,
    backgroundColor: 'rgb(180,20,20)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
