import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { qor_pageSplashShown } from '@/platform/bootSplash';
import {
  qor_circle,
  qor_fontFamily,
  qor_nativeDriver,
  qor_splashColors,
  qor_radius,
  qor_space,
  qor_textSize,
  Span,
} from '@/ui';

import { QOR_SPLASH_TEXT } from './texts';

const {
  night: NIGHT,
  green: GREEN,
  cyan: CYAN,
  nearWhite: NEAR_WHITE,
  grey: GREY,
  pitch: PITCH,
  pitchBorder: PITCH_BORDER,
  pitchLine: PITCH_LINE,
} = qor_splashColors;

const PITCH_W = 264;
const PITCH_H = 328;
const BALL = 58;
const SWEEP_MS = 1200;
const PULSE_MS = 650;

type GlowProps = {
  qor_id: string;
  qor_color: string;
  qor_diameter: number;
  qor_opacity: number;
  qor_style: ViewStyle;
};

/**
 * A soft glow: a disc whose colour is at its peak opacity in the centre and fades evenly to
 * nothing at its rim, so it has no edge to see.
 */
function Glow({ qor_id, qor_color, qor_diameter, qor_opacity, qor_style }: GlowProps) {
  const r = qor_diameter / 2;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.glow, { width: qor_diameter, height: qor_diameter }, qor_style]}
    >
      <Svg width={qor_diameter} height={qor_diameter} viewBox={`0 0 ${qor_diameter} ${qor_diameter}`}>
        <Defs>
          <RadialGradient id={qor_id} cx={r} cy={r} r={r} fx={r} fy={r} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={qor_color} stopOpacity={qor_opacity} />
            <Stop offset={0.45} stopColor={qor_color} stopOpacity={qor_opacity * 0.6} />
            <Stop offset={1} stopColor={qor_color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${qor_id})`} />
      </Svg>
    </View>
  );
}

/**
 * The start-up screen: a ball sweeping across a pitch while the stored state is read.
 * It always animates, whatever the motion setting, for as long as it is shown.
 */
function SplashScene() {
  const [sweep] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeping = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: qor_nativeDriver,
      }),
    );
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: qor_nativeDriver }),
        Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: qor_nativeDriver }),
      ]),
    );
    sweeping.start();
    pulsing.start();
    return () => {
      sweeping.stop();
      pulsing.stop();
    };
  }, [sweep, pulse]);

  const ballMotion = {
    transform: [
      { translateX: sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-74, 74, -74] }) },
      { translateY: sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-112, 112, -112] }) },
      { rotate: sweep.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '720deg'] }) },
      { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.08] }) },
    ],
  };
  const runnerMotion = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
    transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-140, 140] }) }],
  };

  return (
    <View style={styles.screen} testID="qor-splash">
      <StatusBar style="light" />
      <Glow
        qor_id="qor-splash-glow-green"
        qor_color={GREEN}
        qor_diameter={360}
        qor_opacity={0.09}
        qor_style={styles.glowGreen}
      />
      <Glow
        qor_id="qor-splash-glow-cyan"
        qor_color={CYAN}
        qor_diameter={320}
        qor_opacity={0.07}
        qor_style={styles.glowCyan}
      />

      <View
        style={styles.brand}
        accessible
        accessibilityRole="header"
        accessibilityLabel={QOR_SPLASH_TEXT.appName}
      >
        <View style={styles.brandBadge}>
          <Span style={styles.brandGlyph}>⚽</Span>
        </View>
        <Span style={styles.wordmark}>
          <Span style={styles.wordLead}>{QOR_SPLASH_TEXT.brandPin}</Span>
          <Span style={styles.wordTail}>{QOR_SPLASH_TEXT.brandVara}</Span>
        </Span>
        <Span style={styles.tagline}>{QOR_SPLASH_TEXT.tagline}</Span>
      </View>

      <View style={styles.pitchGlow}>
        <View style={styles.pitch}>
          <View style={styles.halfway} />
          <View style={styles.centreCircle} />
          <View style={styles.centreDot} />
          <View style={[styles.box, styles.boxTop]} />
          <View style={[styles.box, styles.boxBottom]} />
          <Animated.View style={[styles.ball, ballMotion]}>
            <Span style={styles.ballGlyph}>⚽</Span>
          </Animated.View>
        </View>
      </View>

      <View style={styles.loading}>
        <Span style={styles.loadingTitle}>{QOR_SPLASH_TEXT.loadingTitle}</Span>
        <View style={styles.track}>
          <Animated.View style={[styles.runner, runnerMotion]} />
        </View>
        <Span style={styles.loadingBody}>{QOR_SPLASH_TEXT.loadingBody}</Span>
      </View>
    </View>
  );
}

/**
 * On the web the page draws the splash's first frame itself and keeps it on screen until
 * the main interface is drawn; the app then only holds the place beneath it.
 */
function FootballSplash() {
  return qor_pageSplashShown() ? <View style={styles.screen} /> : <SplashScene />;
}

export const qor_FootballSplash = FootballSplash;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: NIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: qor_space._2xl,
  },
  glow: { position: 'absolute' },
  glowGreen: { top: -130, right: -150 },
  glowCyan: { bottom: -110, left: -140 },
  brand: { alignItems: 'center', marginBottom: qor_space.block },
  brandBadge: {
    width: 58,
    height: 58,
    borderRadius: qor_radius.brand,
    backgroundColor: qor_splashColors.badge,
    borderWidth: 1,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-7deg' }],
  },
  brandGlyph: { fontFamily: qor_fontFamily, fontSize: qor_textSize.splashGlyph, lineHeight: 40 },
  wordmark: {
    fontFamily: qor_fontFamily,
    marginTop: qor_space.lg,
    fontSize: qor_textSize.hero,
    fontWeight: '900',
    letterSpacing: -1.2,
  },
  wordLead: { color: NEAR_WHITE },
  wordTail: { color: GREEN },
  tagline: {
    fontFamily: qor_fontFamily,
    marginTop: qor_space._2xs,
    fontSize: qor_textSize.badge,
    fontWeight: '800',
    letterSpacing: 2.6,
    color: GREY,
  },
  pitchGlow: {
    width: PITCH_W,
    height: PITCH_H,
    borderRadius: qor_radius.pitch,
    boxShadow: `0 0 28px ${qor_splashColors.pitchGlow}`,
  },
  pitch: {
    width: PITCH_W,
    height: PITCH_H,
    borderRadius: qor_radius.pitch,
    backgroundColor: PITCH,
    borderWidth: 2,
    borderColor: PITCH_BORDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halfway: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PITCH_H / 2 - 2 - 1,
    height: 2,
    backgroundColor: PITCH_LINE,
  },
  centreCircle: {
    position: 'absolute',
    ...qor_circle(94),
    borderWidth: 2,
    borderColor: PITCH_LINE,
  },
  centreDot: {
    position: 'absolute',
    ...qor_circle(7),
    backgroundColor: PITCH_LINE,
  },
  box: {
    position: 'absolute',
    width: 128,
    height: 58,
    borderWidth: 2,
    borderColor: PITCH_LINE,
  },
  boxTop: { top: 0, borderTopWidth: 0 },
  boxBottom: { bottom: 0, borderBottomWidth: 0 },
  ball: {
    position: 'absolute',
    width: BALL,
    height: BALL,
    borderRadius: BALL / 2,
    backgroundColor: qor_splashColors.ball,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ballGlyph: { fontFamily: qor_fontFamily, fontSize: qor_textSize.ballGlyph, lineHeight: 52 },
  loading: {
    marginTop: qor_space.splash,
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    gap: qor_space.lg,
  },
  loadingTitle: {
    fontFamily: qor_fontFamily,
    fontSize: qor_textSize.title,
    fontWeight: '800',
    color: NEAR_WHITE,
  },
  track: {
    width: 280,
    height: 5,
    borderRadius: qor_radius.full,
    backgroundColor: qor_splashColors.track,
    overflow: 'hidden',
    alignItems: 'center',
  },
  runner: { width: 92, height: 5, borderRadius: qor_radius.full, backgroundColor: GREEN },
  loadingBody: {
    fontFamily: qor_fontFamily,
    fontSize: qor_textSize.small,
    fontWeight: '600',
    color: GREY,
    textAlign: 'center',
  },
});
