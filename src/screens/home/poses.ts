/**
 * Where Discover's moving pieces stand for a given animation value. The device interpolates
 * these tables with the animation system; the web draws its keyframes from the same tables,
 * so both run the same path.
 */

/** Where the flow value rests without motion: a little past the middle of the ball's run. */
export const QOR_FLOW_REST = 0.55;
/** Where the pulse value rests without motion: the dots and the halo at their fullest. */
export const QOR_PULSE_REST = 1;

/** The ball's offsets at the flow values of `qor_input`, straight lines between. */
export const QOR_BALL_PATH = {
  qor_input: [0, 0.5, 1],
  qor_x: [0, 88, 190],
  qor_y: [24, -18, 5],
} as const;

/** The ball turns twice over one run. */
export const QOR_BALL_TURN = [0, 720] as const;

/** The players' opacity and scale over the pulse value. */
export const QOR_PLAYER_PULSE = { qor_opacity: [0.58, 1], qor_scale: [0.86, 1.14] } as const;

/** The live dot's halo: opacity and scale over its pulse value. */
export const QOR_HALO_PULSE = { qor_opacity: [0.07, 0.25], qor_scale: [0.75, 1.5] } as const;

/** The value of a piecewise-linear curve through (input[i], output[i]); clamped at both ends. */
export function qor_along(input: readonly number[], output: readonly number[], value: number): number {
  const last = input.length - 1;
  if (value <= input[0]!) return output[0]!;
  if (value >= input[last]!) return output[last]!;
  let i = 1;
  while (input[i]! < value) i += 1;
  const from = input[i - 1]!;
  const share = (value - from) / (input[i]! - from);
  return output[i - 1]! + share * (output[i]! - output[i - 1]!);
}

const UNIT = [0, 1] as const;

export interface BallPose {
  qor_x: number;
  qor_y: number;
  /** Degrees. */
  qor_turn: number;
}

export function qor_ballPose(flow: number): BallPose {
  return {
    qor_x: qor_along(QOR_BALL_PATH.qor_input, QOR_BALL_PATH.qor_x, flow),
    qor_y: qor_along(QOR_BALL_PATH.qor_input, QOR_BALL_PATH.qor_y, flow),
    qor_turn: qor_along(UNIT, QOR_BALL_TURN, flow),
  };
}

export interface PulsePose {
  qor_opacity: number;
  qor_scale: number;
}

export function qor_pulsePose(
  table: typeof QOR_PLAYER_PULSE | typeof QOR_HALO_PULSE,
  pulse: number,
): PulsePose {
  return {
    qor_opacity: qor_along(UNIT, table.qor_opacity, pulse),
    qor_scale: qor_along(UNIT, table.qor_scale, pulse),
  };
}
