import { StyleSheet, View } from 'react-native';

import {
  qor,
  qor_colors,
  qor_tint,
  qor_circle,
  qor_iconSize,
  qor_radius,
  qor_space,
  qor_textSize,
} from '@/ui';

import { Moving, useFlowLoops } from './loops';
import { QOR_HOME_TEXT } from './texts';

export type FootballFlowProps = {
  qor_motion: boolean;
  /** The number of matches. */
  qor_matches: number;
  /** The number of priced matches. */
  qor_oddsReady: number;
};

const PITCH = '#10251F';
const PITCH_BORDER = '#315448';
const MARKING = '#527768';
const BALL = '#F7F9FF';
const BALL_ICON = '#182522';
const LABEL_BOX = '#091611D9';
/** The centre circle's diameter. */
const CENTRE = 60;

const PLAYERS = [
  { left: 16, top: 30, color: qor_colors.blue },
  { left: 29, top: 69, color: qor_colors.blue },
  { left: 43, top: 23, color: qor_colors.blue },
  { left: 62, top: 67, color: qor_colors.purple },
  { left: 75, top: 28, color: qor_colors.purple },
  { left: 86, top: 58, color: qor_colors.purple },
] as const;

/**
 * The pitch panel: markings, six pulsing players, a pass line and the ball running out and
 * back, with the feed's two counts. Only opacities, offsets, scales and turns move.
 */
function FootballFlow({ qor_motion, qor_matches, qor_oddsReady }: FootballFlowProps) {
  const loops = useFlowLoops(qor_motion);

  return (
    <View testID="qor-football-flow" style={styles.panel}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={styles.touchLines} />
        <View style={styles.halfway} />
        <View style={styles.centre} />
        <View style={[styles.box, styles.boxLeft]} />
        <View style={[styles.box, styles.boxRight]} />
        <View style={styles.pass} />
        {PLAYERS.map((p) => (
          <Moving
            key={`${p.left}-${p.top}`}
            testID="qor-flow-player"
            style={[
              styles.player,
              { left: `${p.left}%`, top: `${p.top}%`, backgroundColor: p.color },
              loops.qor_player,
            ]}
          />
        ))}
        <Moving testID="qor-flow-ball" style={[styles.ball, loops.qor_ball]}>
          <qor.Icon qor_name="ball" qor_size={qor_iconSize.ball} qor_color={BALL_ICON} />
        </Moving>
      </View>

      <View style={[styles.label, styles.labelTop]}>
        <qor.Text qor_size={qor_textSize.micro} qor_bold qor_color={qor_colors.muted}>
          {QOR_HOME_TEXT.flowEyebrow}
        </qor.Text>
        <qor.Text qor_size={qor_textSize.lead} qor_bold qor_color={qor_colors.lime}>
          {QOR_HOME_TEXT.flowStatus}
        </qor.Text>
      </View>
      <View style={[styles.label, styles.labelBottom]}>
        <qor.Text qor_size={qor_textSize.tiny} qor_style={styles.right}>
          {`${qor_matches} maç`}
        </qor.Text>
        <qor.Text
          qor_size={qor_textSize.tiny}
          qor_bold
          qor_color={qor_oddsReady > 0 ? qor_colors.lime : qor_colors.yellow}
          qor_style={styles.right}
        >
          {`${qor_oddsReady} oranlı maç hazır`}
        </qor.Text>
      </View>
    </View>
  );
}

export const qor_FootballFlow = FootballFlow;

const line = { borderColor: MARKING, borderWidth: 1 } as const;

const styles = StyleSheet.create({
  panel: {
    height: 174,
    width: '100%',
    borderRadius: qor_radius._3xl,
    backgroundColor: PITCH,
    borderWidth: 1,
    borderColor: PITCH_BORDER,
    overflow: 'hidden',
  },
  touchLines: {
    position: 'absolute',
    left: 14,
    right: 14,
    top: 15,
    bottom: 15,
    borderRadius: qor_radius.touchLines,
    ...line,
  },
  halfway: { position: 'absolute', left: '50%', top: 15, bottom: 15, width: 1, backgroundColor: MARKING },
  centre: {
    position: 'absolute',
    left: '50%',
    marginLeft: -CENTRE / 2,
    top: 57,
    ...qor_circle(CENTRE),
    ...line,
  },
  box: { position: 'absolute', top: 51, width: 38, height: 72, ...line },
  boxLeft: { left: 14, borderLeftWidth: 0 },
  boxRight: { right: 14, borderRightWidth: 0 },
  pass: {
    position: 'absolute',
    left: '18%',
    top: '61%',
    width: '62%',
    height: 1,
    backgroundColor: qor_tint(qor_colors.lime, '55'),
    transform: [{ rotate: '-12deg' }],
  },
  player: { position: 'absolute', ...qor_circle(11) },
  ball: {
    position: 'absolute',
    left: '19%',
    top: '55%',
    ...qor_circle(34),
    backgroundColor: BALL,
    borderWidth: 2,
    borderColor: qor_colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    backgroundColor: LABEL_BOX,
    borderRadius: qor_radius.sm,
    paddingHorizontal: qor_space.lg,
    paddingVertical: qor_space.sm,
  },
  labelTop: { left: 13, top: 11 },
  labelBottom: { right: 13, bottom: 10, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
