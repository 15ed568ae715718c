import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { qor_nativeDriver } from '@/ui';

const NIGHT = '#07101D';
const GREEN = '#62FF54';
const NEAR_WHITE = '#F4F7FF';
const GREY = '#8E9AB8';
const PITCH = '#0D3A24';
const PITCH_BORDER = '#8FE38A';
const PITCH_LINE = 'rgba(190, 255, 190, 0.38)';

const PITCH_W = 264;
const PITCH_H = 328;
const BALL = 58;
const SWEEP_MS = 1200;
const PULSE_MS = 650;

/**
 * The start-up screen: a ball sweeping across a pitch while the stored state is read.
 * It always animates, whatever the motion setting, for as long as it is shown.
 */
function QorFootballSplash() {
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
      <View style={[styles.glow, styles.glowGreen]} />
      <View style={[styles.glow, styles.glowCyan]} />

      <View style={styles.brand} accessible accessibilityRole="header" accessibilityLabel="Pinvara">
        <View style={styles.brandBadge}>
          <Text style={styles.brandGlyph}>⚽</Text>
        </View>
        <Text style={styles.wordmark}>
          <Text style={styles.wordLead}>Pin</Text>
          <Text style={styles.wordTail}>vara</Text>
        </Text>
        <Text style={styles.tagline}>MAÇ ANALİZ MERKEZİ</Text>
      </View>

      <View style={styles.pitchGlow}>
        <View style={styles.pitch}>
          <View style={styles.halfway} />
          <View style={styles.centreCircle} />
          <View style={styles.centreDot} />
          <View style={[styles.box, styles.boxTop]} />
          <View style={[styles.box, styles.boxBottom]} />
          <Animated.View style={[styles.ball, ballMotion]}>
            <Text style={styles.ballGlyph}>⚽</Text>
          </Animated.View>
        </View>
      </View>

      <View style={styles.loading}>
        <Text style={styles.loadingTitle}>Saha hazırlanıyor</Text>
        <View style={styles.track}>
          <Animated.View style={[styles.runner, runnerMotion]} />
        </View>
        <Text style={styles.loadingBody}>Canlı maç verileri ve analiz motoru yükleniyor</Text>
      </View>
    </View>
  );
}

export const qor_FootballSplash = QorFootballSplash;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: NIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 20,
  },
  glow: { position: 'absolute' },
  glowGreen: {
    width: 360,
    height: 360,
    borderRadius: 180,
    backgroundColor: GREEN,
    opacity: 0.09,
    top: -130,
    right: -150,
  },
  glowCyan: {
    width: 320,
    height: 320,
    borderRadius: 160,
    backgroundColor: '#2FD9FF',
    opacity: 0.07,
    bottom: -110,
    left: -140,
  },
  brand: { alignItems: 'center', marginBottom: 22 },
  brandBadge: {
    width: 58,
    height: 58,
    borderRadius: 18,
    backgroundColor: '#0F1B2E',
    borderWidth: 1,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-7deg' }],
  },
  brandGlyph: { fontSize: 31, lineHeight: 40 },
  wordmark: { marginTop: 12, fontSize: 32, fontWeight: '900', letterSpacing: -1.2 },
  wordLead: { color: NEAR_WHITE },
  wordTail: { color: GREEN },
  tagline: { marginTop: 2, fontSize: 11, fontWeight: '800', letterSpacing: 2.6, color: GREY },
  pitchGlow: {
    width: PITCH_W,
    height: PITCH_H,
    borderRadius: 28,
    boxShadow: '0 0 28px rgba(98, 255, 84, 0.28)',
  },
  pitch: {
    width: PITCH_W,
    height: PITCH_H,
    borderRadius: 28,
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
    width: 94,
    height: 94,
    borderRadius: 47,
    borderWidth: 2,
    borderColor: PITCH_LINE,
  },
  centreDot: {
    position: 'absolute',
    width: 7,
    height: 7,
    borderRadius: 3.5,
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ballGlyph: { fontSize: 43, lineHeight: 52 },
  loading: { marginTop: 28, width: '100%', maxWidth: 340, alignItems: 'center', gap: 12 },
  loadingTitle: { fontSize: 18, fontWeight: '800', color: NEAR_WHITE },
  track: {
    width: 280,
    height: 5,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    overflow: 'hidden',
    alignItems: 'center',
  },
  runner: { width: 92, height: 5, borderRadius: 999, backgroundColor: GREEN },
  loadingBody: { fontSize: 12, fontWeight: '600', color: GREY, textAlign: 'center' },
});
