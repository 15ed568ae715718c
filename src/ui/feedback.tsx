import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQorStore, selectToast } from '@/store';

import { Button } from './Button';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { Card, Row } from './layout';
import { Text } from './Text';
import { qor_colors, qor_radius, qor_size, qor_space, qor_textSize } from './theme';
import { qor_useWide } from './wide';

export type EmptyProps = {
  qor_title: string;
  qor_body: string;
  qor_icon?: IconName;
  qor_action?: string;
  qor_onPress?: () => void;
  /** The title's heading level: 1 where the placeholder is all the screen shows, else 2. */
  qor_heading?: 1 | 2;
};

/** The placeholder for a block with nothing to show; the button appears only with both text and handler. */
export function Empty({
  qor_title,
  qor_body,
  qor_icon = 'search',
  qor_action,
  qor_onPress,
  qor_heading = 2,
}: EmptyProps) {
  return (
    <Card qor_style={styles.empty}>
      <Icon qor_name={qor_icon} qor_size={38} qor_color={qor_colors.lime} />
      <Text qor_size={qor_textSize.section} qor_bold qor_heading={qor_heading} qor_style={styles.centred}>
        {qor_title}
      </Text>
      <Text qor_color={qor_colors.muted} qor_style={styles.centred}>
        {qor_body}
      </Text>
      {qor_action && qor_onPress ? (
        <Button qor_label={qor_action} qor_onPress={qor_onPress} qor_style={styles.emptyButton} />
      ) : null}
    </Card>
  );
}

export type NoticeProps = { qor_text: string };

/** A line of small print under a screen. */
export function Notice({ qor_text }: NoticeProps) {
  // A wide column never stretches the small print beyond a comfortable line.
  const wide = qor_useWide();
  return (
    <Row qor_gap={qor_space.md} qor_style={[styles.notice, wide && { maxWidth: qor_size.measure }]}>
      <Icon qor_name="info" qor_size={17} qor_color={qor_colors.muted} />
      <Text qor_size={qor_textSize.badge} qor_color={qor_colors.muted} qor_style={styles.noticeText}>
        {qor_text}
      </Text>
    </Row>
  );
}

/**
 * The app's one transient message, drawn from the store's toast text. It never takes a touch
 * and is announced politely. The live region itself stays in place while there is no message:
 * screen readers announce a change inside an existing region, and often miss a region that
 * appears together with its text.
 */
export function Toast() {
  const qor_toast = useQorStore(selectToast);
  const insets = useSafeAreaInsets();
  // Above the tab bar; a wide window has its tabs in the rail, so above the window's foot.
  const wide = qor_useWide();
  return (
    <View
      testID="qor-toast-region"
      collapsable={false}
      pointerEvents="none"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={[styles.toastLayer, { bottom: (wide ? 20 : 86) + insets.bottom }]}
    >
      {qor_toast ? (
        <View testID="qor-toast" style={styles.toast}>
          <Text qor_size={qor_textSize.label} qor_bold qor_color={qor_colors.bg} qor_style={styles.centred}>
            {qor_toast}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export type ConfirmProps = {
  qor_visible: boolean;
  qor_title: string;
  qor_body: string;
  qor_onCancel: () => void;
  qor_onConfirm: () => void;
};

/** The question before a deletion. It never closes itself; the system back action cancels. */
export function Confirm({ qor_visible, qor_title, qor_body, qor_onCancel, qor_onConfirm }: ConfirmProps) {
  return (
    <Modal
      testID="qor-confirm"
      aria-label={qor_title}
      visible={qor_visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={qor_onCancel}
    >
      <View style={styles.backdrop}>
        <Card qor_style={styles.dialog}>
          <Text qor_size={qor_textSize.dialog} qor_bold>
            {qor_title}
          </Text>
          <Text qor_color={qor_colors.muted}>{qor_body}</Text>
          <Button qor_label="Vazgeç" qor_variant="secondary" qor_onPress={qor_onCancel} />
          <Button qor_label="Evet, sil" qor_variant="danger" qor_icon="trash" qor_onPress={qor_onConfirm} />
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center' },
  emptyButton: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  notice: { alignItems: 'flex-start' },
  noticeText: { flex: 1 },
  toastLayer: { position: 'absolute', left: qor_space._2xl, right: qor_space._2xl, alignItems: 'center' },
  toast: {
    maxWidth: qor_size.toastMax,
    backgroundColor: qor_colors.lime,
    borderRadius: qor_radius.xl,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  backdrop: {
    flex: 1,
    backgroundColor: '#000000B0',
    alignItems: 'center',
    justifyContent: 'center',
    padding: qor_space._2xl,
  },
  dialog: { width: '100%', maxWidth: qor_size.dialogMax },
});
