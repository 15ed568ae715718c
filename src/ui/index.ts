import { qor_Button, qor_IconButton } from './Button';
import { qor_Chips } from './Chips';
import { qor_Confirm, qor_Empty, qor_Notice, qor_Toast } from './feedback';
import { qor_Icon } from './Icon';
import { qor_Badge, qor_Card, qor_Page, qor_Row, qor_Section } from './layout';
import { qor_Reveal } from './Reveal';
import { qor_Ring } from './Ring';
import { qor_Text } from './Text';

export {
  qor_colorOf,
  qor_colors,
  qor_fontFamily,
  qor_headerColors,
  qor_iconSize,
  qor_logoSize,
  qor_radius,
  qor_size,
  qor_space,
  qor_splashColors,
  qor_textSize,
  qor_tint,
} from './theme';
export type { QorColor, QorColorName, QorThemeColor } from './theme';
export { qor_iconName, qor_iconPath, qor_icons, qor_isIconName } from './icons';
export type { QorIconName } from './icons';
export { qor_nativeDriver, qor_selectMotion, qor_useMotion, useQorMotion } from './motion';
export { qor_switchState, qor_toggleState } from './a11y';
export { qor_isWide, qor_useWide } from './wide';
export { QorPaneRegionContext } from './layout';
export { qor_pressLook } from './pressLook';
export type { QorPressState } from './pressLook';
export { Field, Span } from './Field';
export type { QorSpanProps } from './Field';
export type { QorChipsRole } from './a11y';

export type { QorIconProps } from './Icon';
export type { QorTextProps, QorHeadingLevel } from './Text';
export { qor_headingProps } from './Text';
export type { QorRowProps, QorCardProps, QorBadgeProps, QorPageProps, QorSectionProps } from './layout';
export type { QorButtonProps, QorButtonVariant, QorIconButtonProps } from './Button';
export type { QorRevealProps } from './Reveal';
export type { QorChipOption, QorChipsProps } from './Chips';
export type { QorRingProps } from './Ring';
export type { QorEmptyProps, QorNoticeProps, QorConfirmProps } from './feedback';

/** The visual components every screen is built from. */
export const qor = {
  Icon: qor_Icon,
  Text: qor_Text,
  Row: qor_Row,
  Card: qor_Card,
  Badge: qor_Badge,
  Button: qor_Button,
  IconButton: qor_IconButton,
  Reveal: qor_Reveal,
  Page: qor_Page,
  Section: qor_Section,
  Chips: qor_Chips,
  Ring: qor_Ring,
  Empty: qor_Empty,
  Notice: qor_Notice,
  Toast: qor_Toast,
  Confirm: qor_Confirm,
} as const;
