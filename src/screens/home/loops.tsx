import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { qor_nativeDriver } from '@/ui';

import {
  QOR_BALL_PATH,
  QOR_BALL_TURN,
  QOR_FLOW_REST,
  QOR_HALO_PULSE,
  QOR_PLAYER_PULSE,
  QOR_PULSE_REST,
} from './poses';

/**
 * Discover's endless loops on a device: animation values run by the native driver, so no
 * frame of a loop runs application code. The web has its own version (loops.web.tsx).
 */

export type MovingStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The view a moving piece is drawn in. */
export const Moving = Animated.View;

export interface FlowLoops {
  /** Opacity and scale of the six players. */
  qor_player: MovingStyle;
  /** The ball's offsets and turn. */
  qor_ball: MovingStyle;
}

const ease = Easing.inOut(Easing.ease);
const UNIT = [0, 1];

/** A value that runs to 1 and back over `half` ms each way, forever. */
function backAndForth(value: Animated.Value, half: number) {
  const leg = (toValue: number) =>
    Animated.timing(value, { toValue, duration: half, easing: ease, useNativeDriver: qor_nativeDriver });
  return Animated.loop(Animated.sequence([leg(1), leg(0)]));
}

/** The flow (2500 ms each way) and pulse (700 ms each way) loops, restarted when motion changes. */
export function useFlowLoops(motion: boolean): FlowLoops {
  const [flow] = useState(() => new Animated.Value(motion ? 0 : QOR_FLOW_REST));
  const [pulse] = useState(() => new Animated.Value(motion ? 0 : QOR_PULSE_REST));

  useEffect(() => {
    flow.stopAnimation();
    pulse.stopAnimation();
    if (!motion) {
      flow.setValue(QOR_FLOW_REST);
      pulse.setValue(QOR_PULSE_REST);
      return undefined;
    }
    flow.setValue(0);
    pulse.setValue(0);
    const loops = Animated.parallel([backAndForth(flow, 2500), backAndForth(pulse, 700)]);
    loops.start();
    return () => loops.stop();
  }, [flow, pulse, motion]);

  return useMemo(() => {
    const along = (value: Animated.Value, inputRange: readonly number[], outputRange: readonly number[]) =>
      value.interpolate({ inputRange: [...inputRange], outputRange: [...outputRange] });
    return {
      qor_player: {
        opacity: along(pulse, UNIT, QOR_PLAYER_PULSE.qor_opacity),
        transform: [{ scale: along(pulse, UNIT, QOR_PLAYER_PULSE.qor_scale) }],
      },
      qor_ball: {
        transform: [
          { translateX: along(flow, QOR_BALL_PATH.qor_input, QOR_BALL_PATH.qor_x) },
          { translateY: along(flow, QOR_BALL_PATH.qor_input, QOR_BALL_PATH.qor_y) },
          {
            rotate: flow.interpolate({ inputRange: UNIT, outputRange: QOR_BALL_TURN.map((d) => `${d}deg`) }),
          },
        ],
      },
    };
  }, [flow, pulse]);
}

/** The live dot's halo: 780 ms each way, forever; at rest without motion. */
export function usePulseLoop(motion: boolean): MovingStyle {
  const [pulse] = useState(() => new Animated.Value(motion ? 0 : QOR_PULSE_REST));

  useEffect(() => {
    pulse.stopAnimation();
    if (!motion) {
      pulse.setValue(QOR_PULSE_REST);
      return undefined;
    }
    pulse.setValue(0);
    const loop = backAndForth(pulse, 780);
    loop.start();
    return () => loop.stop();
  }, [pulse, motion]);

  return useMemo(
    () => ({
      opacity: pulse.interpolate({ inputRange: UNIT, outputRange: [...QOR_HALO_PULSE.qor_opacity] }),
      transform: [
        { scale: pulse.interpolate({ inputRange: UNIT, outputRange: [...QOR_HALO_PULSE.qor_scale] }) },
      ],
    }),
    [pulse],
  );
}
