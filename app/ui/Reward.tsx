import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RewardRecord } from '../api/records';

interface Props {
  type: 'REWARD';
  reward: RewardRecord;
  onEnd: () => void;
}

function rewardLines(reward: RewardRecord): string[] {
  const lines: string[] = [];
  if (reward.player) lines.push(`${reward.player.firstName ?? ''} ${reward.player.lastName ?? ''}`.trim());
  if (reward.badge?.name) lines.push(reward.badge.name);
  if (reward.moment?.moment) lines.push(reward.moment.moment);
  if (reward.item?.reward?.value !== undefined) lines.push(`${reward.item.reward.value} ${reward.item.reward.name ?? ''}`.trim());
  return lines;
}

/** The reveal of what the player has just received. */
export function Reward({ reward, onEnd }: Props) {
  return (
    <View style={styles.frame} accessibilityRole="summary">
      <Text style={styles.title}>{'YOU RECEIVED'}</Text>
      {rewardLines(reward).map((line) => (
        <Text key={line} style={styles.line}>
          {line.toUpperCase()}
        </Text>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Continue" onPress={onEnd} style={styles.button}>
        <Text style={styles.buttonText}>{'Continue'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  line: { color: '#f5f5f5', fontSize: 16, marginBottom: 6 },
  button: { marginTop: 16, backgroundColor: '#ff4e00', paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: '#ffffff', fontSize: 16 },
});
