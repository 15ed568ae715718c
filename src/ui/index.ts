import { Button, IconButton } from './Button';
import { Chips } from './Chips';
import { Confirm, Empty, Notice, Toast } from './feedback';
import { Icon } from './Icon';
import { Badge, Card, Page, Row, Section } from './layout';
import { Reveal } from './Reveal';
import { Ring } from './Ring';
import { Text } from './Text';

export {
  qor_circle,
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
export type { Color, ColorName, ThemeColor } from './theme';
export { qor_iconName, qor_iconPath, qor_icons, qor_isIconName } from './icons';
export type { IconName } from './icons';
export { qor_nativeDriver, qor_selectMotion, qor_useMotion, useQorMotion } from './motion';
export { qor_switchState, qor_toggleState } from './a11y';
export { qor_isWide, qor_useWide } from './wide';
export { CellFillContext, PaneRegionContext, useCellFill } from './layout';
export { qor_pressLook } from './pressLook';
export type { PressState } from './pressLook';
export { Field, Span } from './Field';
export type { SpanProps } from './Field';
export type { ChipsRole } from './a11y';

export type { IconProps } from './Icon';
export type { TextProps, TextPreset, HeadingLevel } from './Text';
export { qor_headingProps, qor_textPresets } from './Text';
export type { RowProps, CardProps, BadgeProps, PageProps, SectionProps } from './layout';
export type { ButtonProps, ButtonVariant, IconButtonProps } from './Button';
export type { RevealProps } from './Reveal';
export type { ChipOption, ChipsProps } from './Chips';
export type { RingProps } from './Ring';
export type { EmptyProps, NoticeProps, ConfirmProps } from './feedback';

/** The visual components every screen is built from. */
export const qor = {
  Icon: Icon,
  Text: Text,
  Row: Row,
  Card: Card,
  Badge: Badge,
  Button: Button,
  IconButton: IconButton,
  Reveal: Reveal,
  Page: Page,
  Section: Section,
  Chips: Chips,
  Ring: Ring,
  Empty: Empty,
  Notice: Notice,
  Toast: Toast,
  Confirm: Confirm,
} as const;
