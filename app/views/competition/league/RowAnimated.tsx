import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { ROW_HEIGHT } from './seasonRules';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';

const START_OPACITY = 0.25;

interface Props {
  focused: boolean;
  /** Opacity of a row once it has lost the focus. */
  fadeTo: number;
  children: ReactNode;
  testID?: string;
}

/** A row of the season animations' list: it grows and lights up while focused. */
export function RowAnimated({ focused, fadeTo, children, testID }: Props) {
  const [look] = useState(() => ({ scale: new Animated.Value(1), opacity: new Animated.Value(START_OPACITY) }));
  const wasFocused = useRef(false);
  useEffect(() => {
    // Rows that were never focused keep their starting look.
    if (!focused && !wasFocused.current) return undefined;
    wasFocused.current = true;
    const easing = Easing.out(Easing.quad);
    const animation = Animated.parallel([
      Animated.timing(look.scale, { toValue: focused ? 1.1 : 1, duration: 300, easing, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(look.opacity, { toValue: focused ? 1 : fadeTo, duration: 250, easing, useNativeDriver: NATIVE_DRIVER }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [focused, fadeTo, look]);
  return (
    <Animated.View
      testID={testID}
      style={{ height: ROW_HEIGHT, justifyContent: 'center', opacity: look.opacity, transform: [{ scale: look.scale }] }}
    >
      {children}
    </Animated.View>
  );
}
