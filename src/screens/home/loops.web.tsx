import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FlowLoops, MovingStyle } from './loops';
import {
  QOR_FLOW_REST,
  QOR_HALO_PULSE,
  QOR_PLAYER_PULSE,
  QOR_PULSE_REST,
  qor_ballPose,
  qor_pulsePose,
  type PulsePose,
} from './poses';

/**
 * Discover's endless loops on the web, where the animation system has no native driver and
 * would run a script on every frame: CSS animations instead, which the browser runs alone.
 * Each loop is one leg (0 to 1) played forwards and backwards in turn, as on the device.
 */

/** Plain views: nothing here is driven by an animation value. */
export const Moving = View;

/**
 * The device's curve, Easing.inOut(Easing.ease), is the ease-in cubic (0.42, 0, 1, 1) pressed
 * into the first half of a leg and its mirror (0, 0, 0.58, 1) into the second, passing 0.5 at
 * half time. Every pose here is a straight line in the value over each half, so keyframes at
 * the values 0, 0.5 and 1 with those two curves run exactly the device's motion.
 */
const FIRST_HALF = 'cubic-bezier(0.42, 0, 1, 1)';
const SECOND_HALF = 'cubic-bezier(0, 0, 0.58, 1)';

interface Keyframe {
  opacity?: number;
  transform: string;
  animationTimingFunction?: string;
}

/** The CSS animation properties react-native-web takes from a style sheet. */
type CssLoop = ViewStyle & {
  animationKeyframes: Record<string, Keyframe>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationDirection: 'alternate';
};

/** One leg of `half` ms from the value 0 to 1, played forwards and backwards in turn, forever. */
function leg(half: number, pose: (value: number) => Keyframe): CssLoop {
  return {
    animationKeyframes: [
      {
        '0%': { ...pose(0), animationTimingFunction: FIRST_HALF },
        '50%': { ...pose(0.5), animationTimingFunction: SECOND_HALF },
        '100%': pose(1),
      },
    ],
    animationDuration: `${half}ms`,
    animationIterationCount: 'infinite',
    animationDirection: 'alternate',
  };
}

const ballFrame = (flow: number): Keyframe => {
  const at = qor_ballPose(flow);
  return { transform: `translateX(${at.qor_x}px) translateY(${at.qor_y}px) rotate(${at.qor_turn}deg)` };
};

const pulseFrame = (pose: PulsePose): Keyframe => ({
  opacity: pose.qor_opacity,
  transform: `scale(${pose.qor_scale})`,
});

function restingPulse(pose: PulsePose): ViewStyle {
  return { opacity: pose.qor_opacity, transform: [{ scale: pose.qor_scale }] };
}

const ballRest = qor_ballPose(QOR_FLOW_REST);

const styles = StyleSheet.create({
  ballMoving: leg(2500, ballFrame),
  ballResting: {
    transform: [
      { translateX: ballRest.qor_x },
      { translateY: ballRest.qor_y },
      { rotate: `${ballRest.qor_turn}deg` },
    ],
  },
  playerMoving: leg(700, (pulse) => pulseFrame(qor_pulsePose(QOR_PLAYER_PULSE, pulse))),
  playerResting: restingPulse(qor_pulsePose(QOR_PLAYER_PULSE, QOR_PULSE_REST)),
  haloMoving: leg(780, (pulse) => pulseFrame(qor_pulsePose(QOR_HALO_PULSE, pulse))),
  haloResting: restingPulse(qor_pulsePose(QOR_HALO_PULSE, QOR_PULSE_REST)),
});

const MOVING: FlowLoops = { qor_player: styles.playerMoving, qor_ball: styles.ballMoving };
const RESTING: FlowLoops = { qor_player: styles.playerResting, qor_ball: styles.ballResting };

/** The flow (2500 ms each way) and pulse (700 ms each way) loops; a change of motion restarts them. */
export function useFlowLoops(motion: boolean): FlowLoops {
  return motion ? MOVING : RESTING;
}

/** The live dot's halo: 780 ms each way; at rest without motion. */
export function usePulseLoop(motion: boolean): MovingStyle {
  return motion ? styles.haloMoving : styles.haloResting;
}
