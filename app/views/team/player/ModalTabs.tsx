import { Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { FitText } from '../../../ui/FitText';

const { Colors, Fonts, rgbAlpha } = Theme;

/** A finger's height: the smallest tap target a phone asks for. */
export const TAB_HEIGHT = 44;

interface TabProps {
  label: string;
  index: number;
  active: boolean;
  onPress: (index: number) => void;
}

/** One tab of a dialog's tab row; the chosen one is white with dark text. */
export function ModalTab({ label, index, active, onPress }: TabProps) {
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={active}
      testID={`modal-tab-${index}`}
      onPress={() => onPress(index)}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
    >
      <FitText style={[styles.label, active ? styles.labelActive : styles.labelIdle]} boxStyle={styles.labelBox}>
        {label}
      </FitText>
    </Pressable>
  );
}

interface Props {
  tabs: readonly string[];
  activeId: number;
  onPress: (index: number) => void;
}

/** The row of tabs at the top of a dialog, three quarters of the window wide. */
export function ModalTabs({ tabs, activeId, onPress }: Props) {
  const { screenWidth } = useWindowMetrics();
  return (
    <View style={[styles.row, { width: screenWidth * 0.75 }]} role="tablist">
      {tabs.map((label, index) => (
        <ModalTab key={`${index}:${label}`} label={label} index={index} active={index === activeId} onPress={onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TAB_HEIGHT,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 2,
    marginTop: 4,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { alignSelf: 'stretch', paddingHorizontal: 4 },
  tabActive: { backgroundColor: Colors.white },
  tabIdle: { backgroundColor: rgbAlpha(Colors.white, 0.15) },
  label: { fontFamily: Fonts.type.dspSemi, fontSize: 16, lineHeight: 20, textAlign: 'center' },
  labelActive: { color: Colors.black },
  labelIdle: { color: Colors.white },
});
