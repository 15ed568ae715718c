import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { qor_nativeDriver, useQorMotion } from './motion';

export type RevealProps = {
  children?: ReactNode;
  qor_style?: StyleProp<ViewStyle>;
  qor_delay?: number;
};

/**
 * Fades its content in while it rises 16 units into place. The progress only ever moves
 * towards 1, so a finished entrance never plays again while the container lives.
 */
export function Reveal({ children, qor_style, qor_delay = 0 }: RevealProps) {
  const motion = useQorMotion();
  // Without motion the content must be in place from the very first frame.
  const [progress] = useState(() => new Animated.Value(motion ? 0 : 1));

  useEffect(() => {
    if (!motion) {
      progress.stopAnimation();
      progress.setValue(1);
      return undefined;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 420,
      delay: qor_delay,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: qor_nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [motion, qor_delay, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View style={[{ opacity: progress, transform: [{ translateY }] }, qor_style]}>
      {children}
    </Animated.View>
  );
}
