import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qor_iconPath, type IconName } from './icons';
import { qor_colorOf, qor_colors, qor_size, type Color } from './theme';

export type IconProps = {
  qor_name?: IconName;
  qor_size?: number;
  qor_color?: Color;
  qor_fill?: boolean;
};

/** One decorative line icon, stroked on the 24-unit grid and scaled to its size. */
export function Icon({ qor_name, qor_size: size = qor_size.icon, qor_color, qor_fill = false }: IconProps) {
  const color = qor_colorOf(qor_color);
  const stroke = color ?? qor_colors.text;
  const fill = qor_fill ? (color ?? qor_colors.lime) : 'none';
  return (
    <View
      style={{ width: size, height: size }}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={qor_iconPath(qor_name)}
          stroke={stroke}
          strokeWidth={1.65}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill={fill}
        />
      </Svg>
    </View>
  );
}
