import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { OddsMovement } from '@/feed';
import { qor_colors, qor_size } from '@/ui';

import { qor_lineGeometry, qor_linePoints, qor_lineWords, type LineScale } from './lineGeometry';

export type PriceLineProps = {
  entry: OddsMovement;
  /** The period every line of the tab is drawn over (ms). */
  span: { from: number; to: number };
  /** The vertical scale every line of the tab shares. */
  scale: LineScale;
  /** The trend's colour from the kit: rising, falling or still. */
  color: string;
};

const STROKE = 2;
/** The end markers' diameter. */
const MARKER = 8;
/** Room at the edges for the end markers. */
const INSET = MARKER / 2 + STROKE;

/**
 * One selection's prices over the period as a small line: the opening price marked with a
 * ring and carried across as a faint level, the current one with a dot, in the colour of the
 * change. A screen reader hears the change in words instead.
 */
export const PriceLine = memo(function PriceLine({ entry, span, scale, color }: PriceLineProps) {
  const [width, setWidth] = useState(0);
  const points = useMemo(() => qor_linePoints(entry), [entry]);
  const height = qor_size.priceLine;
  const geometry = useMemo(
    () => (width > 0 ? qor_lineGeometry(points, span, { width, height, inset: INSET }, scale) : null),
    [points, span, scale, width, height],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const dot = MARKER / 2;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={qor_lineWords(entry)}
      style={[styles.box, { height }]}
      onLayout={onLayout}
    >
      {geometry ? (
        <Svg width={width} height={height}>
          <Line
            x1={INSET}
            x2={width - INSET}
            y1={geometry.first.y}
            y2={geometry.first.y}
            stroke={qor_colors.line}
            strokeWidth={1}
            strokeDasharray={[3, 4]}
          />
          {geometry.path !== '' ? (
            <Path
              d={geometry.path}
              stroke={color}
              strokeWidth={STROKE}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          <Circle
            cx={geometry.first.x}
            cy={geometry.first.y}
            r={dot}
            stroke={color}
            strokeWidth={STROKE}
            fill={qor_colors.card}
          />
          <Circle cx={geometry.last.x} cy={geometry.last.y} r={dot} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%' },
});
