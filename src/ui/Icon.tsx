import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { qor_iconPath } from './icons';
import { qor_colors } from './theme';

export type QorIconProps = {
  qor_name?: string;
  qor_size?: number;
  qor_color?: string;
  qor_fill?: boolean;
};

/** One decorative line icon, stroked on the 24-unit grid and scaled to its size. */
function QorIcon({ qor_name, qor_size = 22, qor_color, qor_fill = false }: QorIconProps) {
  const stroke = qor_fill && qor_color == null ? qor_colors.text : (qor_color ?? qor_colors.text);
  const fill = qor_fill ? (qor_color ?? qor_colors.lime) : 'none';
  return (
    <View
      style={{ width: qor_size, height: qor_size }}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={qor_size} height={qor_size} viewBox="0 0 24 24">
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

export const qor_Icon = QorIcon;
