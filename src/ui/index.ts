import { qor_Button, qor_IconButton } from './Button';
import { qor_Chips } from './Chips';
import { qor_Confirm, qor_Empty, qor_Notice, qor_Toast } from './feedback';
import { qor_Icon } from './Icon';
import { qor_Badge, qor_Card, qor_Page, qor_Row, qor_Section } from './layout';
import { qor_Reveal } from './Reveal';
import { qor_Ring } from './Ring';
import { qor_Text } from './Text';

export { qor_colors, qor_tint } from './theme';
export type { QorColorName } from './theme';
export { qor_icons, qor_iconPath } from './icons';
export type { QorIconName } from './icons';
export { qor_nativeDriver } from './motion';

export type { QorIconProps } from './Icon';
export type { QorTextProps } from './Text';
export type { QorRowProps, QorCardProps, QorBadgeProps, QorPageProps, QorSectionProps } from './layout';
export type { QorButtonProps, QorIconButtonProps } from './Button';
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

export { qor_matchHref, qor_reportHref } from './hrefs';
export type { QorMatchHref, QorReportHref } from './hrefs';
