/*
 * Fills the showdown's place while its data is loading. The upper part switches between a fading
 * spinner and a retry note, depending on whether the read has failed; the art below is animated
 * either way. The same list of data types drives both the failure check and the retry, so the
 * button asks again for just what this view waits for.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { GameConstants } from '../../../api/GameConstants';
import { readFailures } from '../../../stores/FetchTracker';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { ReadFailedNote, useReadFailed } from '../../../ui/widgets/ReadFailedNote';
import { useLoadingMotion } from './showdownMotion';

const { Colors } = Theme;

// Every showdown tab is drawn from this one block.
const WAITS_FOR = [GameConstants.DataTypes.HEADTOHEAD];
const retry = () => readFailures.retry(WAITS_FOR);

/** The showdown's loading art: a spinner line, then the showdown art rising into place; after a failed read, "Try Again". */
export function ShowdownLoading() {
  // The window height feeds the motion and also sizes the art, which is always twice as wide as it
  // is high: a height of 400 gives 400 by 200.
  const { height } = useWindowSize();
  const motion = useLoadingMotion(height);
  const failed = useReadFailed(WAITS_FOR);
  const art = { width: height, height: height / 2 };
  return (
    <View style={styles.fill} testID="showdown-loading">
      {failed ? (
        <ReadFailedNote onRetry={retry} />
      ) : (
        <Animated.View style={{ opacity: motion.spinner }}>
          <LoadingIndicator text="" />
        </Animated.View>
      )}
      <Animated.View style={[art, { opacity: motion.art, transform: [{ translateY: motion.rise }] }]}>
        <Animated.Image source={ImageRegistry.image('showdown/art.png')} style={styles.picture} resizeMode="contain" />
        <Animated.Image
          source={ImageRegistry.image('showdown/art.png')}
          style={[styles.picture, styles.tint, { opacity: motion.tint }]}
          resizeMode="contain"
        />
      </Animated.View>
    </View>
  );
}

/**
 * Both pictures are absolute and fill the art box, so the white copy lies exactly over the plain
 * one and its opacity alone sets how strong the white is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tint: { tintColor: Colors.white },
});
