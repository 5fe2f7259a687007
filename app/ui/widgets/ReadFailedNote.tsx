import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { readFailures } from '../../stores/FetchTracker';
import { ButtonAction } from '../ButtonAction';

export const MSG_NOT_REACHED = 'The game server could not be reached.';

const NONE: readonly string[] = [];
const subscribe = (listener: () => void) => readFailures.subscribe(listener);

/** True while the last read of one of `types` has failed and nothing has asked for it since. */
export function useReadFailed(types: readonly string[] = NONE): boolean {
  return useSyncExternalStore(subscribe, () => readFailures.hasFailed(types));
}

/** What a view says in place of its spinner when the read it waits on failed, with a way to ask again. */
export function ReadFailedNote({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.note}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {MSG_NOT_REACHED}
      </Text>
      <ButtonAction state="priority" staticState="active" text="Try Again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: 'whitesmoke', fontSize: 18, lineHeight: 22, marginBottom: 8, textAlign: 'center' },
  // Readable over any backdrop at every size.
  note: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.7)' },
});
