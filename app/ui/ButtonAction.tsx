import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { OptionRecord, PriceRecord } from '../api/records';
import { TeamStore } from '../stores/TeamStore';
import { Theme } from './Theme';
import { ImageRegistry } from './ImageRegistry';
import { Price } from './Price';
import { FitText } from './FitText';
import { buttonLabel, buttonLook, enablement, showsPriceTag, type ButtonLook } from './buttonRules';
import { startOption } from './buttonOptions';

const { Colors, Fonts, Buttons, Utilities, rgbAlpha } = Theme;

export interface ButtonActionProps {
  state?: string;
  staticState?: string;
  inactive?: boolean;
  hideButton?: boolean;
  text?: string;
  /** What a screen reader says, when the caption alone does not tell two buttons apart. */
  accessibilityLabel?: string;
  icon?: ReactNode;
  price?: PriceRecord;
  option?: OptionRecord;
  /** Returns its request's promise when it sends one: the button stays busy until it settles. */
  onPress?: () => unknown;
  onPressAdditional?: () => void;
  style?: StyleProp<ViewStyle>;
}

const EDGES: Record<ButtonLook, string> = {
  default: Colors.blueLight,
  priority: Colors.greenLight,
  danger: Colors.redLight,
  inactive: rgbAlpha(Colors.white, 0.4),
};

const DEFAULT_HEIGHT = Buttons.action.height;

/** The spinner is as high as the button less 4; a style without a numeric height means the default. */
function spinnerSize(style: StyleProp<ViewStyle>): number {
  const height = StyleSheet.flatten(style)?.height;
  return (typeof height === 'number' ? height : DEFAULT_HEIGHT) - 4;
}

/**
 * The one button of the client: decides by the club's balances whether its price can be paid,
 * and stays busy after a press until the request it sent settles (or, when it sent none, until
 * the team store next changes).
 */
export function ButtonAction(props: ButtonActionProps) {
  const { state, staticState, inactive, hideButton, text, icon, price, style } = props;
  const [balances, setBalances] = useState(() => TeamStore.getTeamInfoInventory());
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  // The request of the press now busy, if it sent one.
  const pending = useRef<Promise<unknown> | null>(null);
  const frame = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const subscription = TeamStore.addListener(() => {
      // A press that sent a request waits for that request, not for any reply that comes first.
      if (busyNow.current && pending.current === null) {
        busyNow.current = false;
        setBusy(false);
      }
      setBalances(TeamStore.getTeamInfoInventory());
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const enabled = enablement({ staticState, hideButton, price }, balances);
  if (enabled === 'hidden') return null;
  const look = buttonLook({ state, inactive }, enabled === 'enabled');
  const pressable = look !== 'inactive';
  const label = buttonLabel(text, price);
  const static_ = staticState === 'active';

  const onPress = () => {
    if (!pressable || busyNow.current || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (busyNow.current) return;
      if (!static_) {
        busyNow.current = true;
        setBusy(true);
      }
      const outcome = props.onPress ? props.onPress() : startOption(props.option);
      props.onPressAdditional?.();
      // Busy until the press's own request settles, failed or not; a press that sent nothing
      // waits for the team store's next change.
      if (outcome instanceof Promise && !static_) {
        pending.current = outcome;
        const settle = () => {
          if (pending.current !== outcome) return;
          pending.current = null;
          if (!mounted.current) return;
          busyNow.current = false;
          setBusy(false);
        };
        outcome.then(settle, settle);
      }
    });
  };

  const shownBusy = busy && !static_;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? label}
      accessibilityState={{ disabled: !pressable, busy: shownBusy }}
      aria-busy={shownBusy}
      disabled={!pressable}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <View style={[Utilities.bgImage, styles.face, { borderColor: EDGES[look] }]}>
        <Image source={ImageRegistry.buttonFace(look)} style={Utilities.bgImage} resizeMode="stretch" />
      </View>
      {icon}
      <FitText style={styles.label} boxStyle={styles.labelBox}>
        {label}
      </FitText>
      {price && showsPriceTag(price, inactive) ? <Price price={price} /> : null}
      {shownBusy ? (
        <View style={[Utilities.bgImage, Utilities.centerContent, styles.busy]} testID="button-busy">
          <ActivityIndicator color={Colors.white} size={spinnerSize(style)} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    ...Buttons.action,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.black, 0.6),
    overflow: 'hidden',
  },
  face: { borderWidth: 1 },
  // The label takes what the price tag leaves; a long one shrinks there rather than being cut.
  labelBox: { flexGrow: 1, flexShrink: 1 },
  label: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white, textAlign: 'center' },
  busy: { backgroundColor: rgbAlpha(Colors.black, 0.6) },
});
