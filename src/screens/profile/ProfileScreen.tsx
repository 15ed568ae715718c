import { useRouter } from 'expo-router';
import { Fragment, memo, useCallback, useMemo, useState, type JSX, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import type { DocumentLink } from '@/config';
import { qor_buildConfig } from '@/platform/buildConfig';
import { qor_openLink } from '@/platform/links';
import {
  useQorStore,
  type Store,
  type StoredSettings,
  selectMatchCount,
  selectRefresh,
  selectReset,
  selectSavedCount,
  selectSetReminders,
  selectSetStored,
  selectSettings,
  selectSourceTotal,
} from '@/store';
import {
  qor,
  qor_colors,
  qor_size,
  qor_switchState,
  qor_tint,
  type IconName,
  qor_space,
  qor_textSize,
} from '@/ui';

import { qor_documentLink, qor_profileInfo, type ProfileBuild } from './info';
import { QOR_PROFILE_TEXT } from './texts';
import { CardColumns } from '../shared/Columns';

/** The outside services the screen reads; tests hand in stand-ins. */
export interface ProfileServices {
  qor_buildConfig: () => ProfileBuild | null;
  qor_openLink: (url: string) => Promise<void>;
}

const realServices: ProfileServices = { qor_buildConfig, qor_openLink };

export type ProfileScreenProps = { qor_services?: Partial<ProfileServices> };

const selectPricedCount = (s: Store) => s.qor_matches.filter((m) => m.qor_markets.length >= 3).length;
const selectSourcesOk = (s: Store) => s.qor_sources.filter((x) => x.qor_status === 'ok').length;
const selectRefreshing = (s: Store) => s.qor_liveState === 'loading';
const selectReminders = (s: Store) => s.qor_stored.qor_settings.qor_reminders === true;

function Figure({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.figure}>
      <qor.Text qor_size={qor_textSize.page} qor_bold qor_color={color}>
        {String(value)}
      </qor.Text>
      <qor.Text qor_preset="caption">{label}</qor.Text>
    </View>
  );
}

const LiveCard = memo(function LiveCard() {
  const matches = useQorStore(selectMatchCount);
  const priced = useQorStore(selectPricedCount);
  const saved = useQorStore(selectSavedCount);
  const refreshLive = useQorStore(selectRefresh);
  // A press while the list is being read would only wait for that read: the button says so.
  const refreshing = useQorStore(selectRefreshing);
  return (
    <qor.Card>
      <qor.Row qor_gap={qor_space.lg} qor_style={styles.figures}>
        <Figure value={matches} label="Gerçek fikstür" color={qor_colors.lime} />
        <Figure value={priced} label="Oranlı maç" color={qor_colors.blue} />
        <Figure value={saved} label="Kayıtlı rapor" color={qor_colors.purple} />
      </qor.Row>
      <qor.Button
        qor_label={refreshing ? QOR_PROFILE_TEXT.refreshingFeed : QOR_PROFILE_TEXT.refreshFeed}
        qor_icon="refresh"
        qor_variant="secondary"
        qor_disabled={refreshing}
        qor_onPress={() => refreshLive()}
      />
    </qor.Card>
  );
});

/** The web switch takes the "on" thumb colour apart from `thumbColor`. */
type ThemedSwitchProps = SwitchProps & { activeThumbColor?: string };
const ThemedSwitch = Switch as unknown as (props: ThemedSwitchProps) => JSX.Element;

/** The switch as the web draws it: the track and thumb only; the row around it is the control. */
function SwitchLook({ value }: { value: boolean }) {
  return (
    <View
      aria-hidden
      style={[styles.track, { backgroundColor: value ? qor_tint(qor_colors.lime, '55') : qor_colors.line }]}
    >
      <View
        style={[
          styles.thumb,
          value ? styles.thumbOn : null,
          { backgroundColor: value ? qor_colors.lime : qor_colors.muted },
        ]}
      />
    </View>
  );
}

function SettingRow({
  icon,
  color,
  label,
  hint,
  notes,
  value,
  busy = false,
  onChange,
}: {
  icon: IconName;
  color: string;
  label: string;
  /** A line under the label saying what the setting does. */
  hint?: string;
  /** Further short lines under the hint (what to know about the setting here). */
  notes?: readonly string[];
  value: boolean;
  /** While true the switch waits (a permission being asked) and takes no press. */
  busy?: boolean;
  onChange: (value: boolean) => void;
}) {
  const web = Platform.OS === 'web';
  // The whole row, its label included, is the switch's press target. On the web the row is
  // the switch itself; on the device the system switch stays the control its reader finds.
  return (
    <Pressable
      {...(web
        ? { role: 'switch' as const, 'aria-checked': value, 'aria-label': label, 'aria-disabled': busy }
        : { accessible: false })}
      disabled={busy}
      onPress={() => onChange(!value)}
      style={styles.setting}
    >
      <qor.Row qor_gap={qor_space.lg} qor_style={styles.grow}>
        <qor.Icon qor_name={icon} qor_color={color} />
        <View style={styles.grow}>
          <qor.Text qor_bold>{label}</qor.Text>
          {hint ? <qor.Text qor_preset="caption">{hint}</qor.Text> : null}
          {notes?.map((note) => (
            <qor.Text qor_preset="caption" key={note}>
              {note}
            </qor.Text>
          ))}
        </View>
      </qor.Row>
      {web ? (
        <SwitchLook value={value} />
      ) : (
        <ThemedSwitch
          value={value}
          disabled={busy}
          onValueChange={onChange}
          accessibilityLabel={label}
          {...qor_switchState(value)}
          thumbColor={value ? qor_colors.lime : qor_colors.muted}
          activeThumbColor={qor_colors.lime}
          trackColor={{ false: qor_colors.line, true: qor_tint(qor_colors.lime, '55') }}
        />
      )}
    </Pressable>
  );
}

const SettingsCard = memo(function SettingsCard() {
  const settings = useQorStore(selectSettings);
  const setStored = useQorStore(selectSetStored);
  const change = useCallback(
    (key: keyof StoredSettings, value: boolean) =>
      setStored((s) => ({ ...s, qor_settings: { ...s.qor_settings, [key]: value } })),
    [setStored],
  );
  return (
    <qor.Card>
      <SettingRow
        icon="spark"
        color={qor_colors.purple}
        label="Arayüz animasyonları"
        value={settings.qor_motion}
        onChange={(v) => change('qor_motion', v)}
      />
      <SettingRow
        icon="bolt"
        color={qor_colors.yellow}
        label="Dokunsal geri bildirim"
        value={settings.qor_haptics}
        onChange={(v) => change('qor_haptics', v)}
      />
      <RemindersRow />
    </qor.Card>
  );
});

/**
 * Kick-off reminders for favourite matches. Off until turned on; turning it on asks the
 * system for permission first, and the switch waits (showing "on") until the answer is in.
 */
const RemindersRow = memo(function RemindersRow() {
  const on = useQorStore(selectReminders);
  const setReminders = useQorStore(selectSetReminders);
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const change = useCallback(
    (value: boolean) => {
      if (!value) {
        void setReminders(false);
        return;
      }
      setAsking(true);
      void setReminders(true)
        .then((allowed) => setRefused(!allowed))
        .finally(() => setAsking(false));
    },
    [setReminders],
  );
  const notes = useMemo(() => {
    if (Platform.OS !== 'web') return undefined;
    return refused && !on
      ? [QOR_PROFILE_TEXT.reminderWebNote, QOR_PROFILE_TEXT.reminderBlocked]
      : [QOR_PROFILE_TEXT.reminderWebNote];
  }, [refused, on]);
  return (
    <SettingRow
      icon="clock"
      color={qor_colors.blue}
      label={QOR_PROFILE_TEXT.reminderLabel}
      hint={QOR_PROFILE_TEXT.reminderNote}
      notes={notes}
      value={on || asking}
      busy={asking}
      onChange={change}
    />
  );
});

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <qor.Row qor_between>
      <qor.Text qor_color={qor_colors.muted}>{label}</qor.Text>
      {children}
    </qor.Row>
  );
}

const SourcesValue = memo(function SourcesValue() {
  const ok = useQorStore(selectSourcesOk);
  const total = useQorStore(selectSourceTotal);
  return <qor.Text qor_bold>{`${ok}/${total}`}</qor.Text>;
});

const LEGAL_LINKS: readonly { label: string; icon: IconName; link: DocumentLink }[] = [
  { label: QOR_PROFILE_TEXT.privacyPolicy, icon: 'shield', link: 'qor_privacy_url' },
  { label: QOR_PROFILE_TEXT.termsOfUse, icon: 'info', link: 'qor_terms_url' },
  { label: QOR_PROFILE_TEXT.dataSafety, icon: 'check', link: 'qor_data_safety_url' },
  { label: QOR_PROFILE_TEXT.support, icon: 'user', link: 'qor_support_url' },
];

/** The fifth tab: live system figures, personal settings, version, documents and the local reset. */
function ProfileScreen({ qor_services }: ProfileScreenProps = {}) {
  const router = useRouter();
  const reset = useQorStore(selectReset);
  const [confirming, setConfirming] = useState(false);
  const services = useMemo(() => ({ ...realServices, ...qor_services }), [qor_services]);
  const readBuild = services.qor_buildConfig;
  const info = useMemo(() => {
    try {
      return qor_profileInfo(readBuild());
    } catch {
      return qor_profileInfo(null);
    }
  }, [readBuild]);

  // The link is looked up at the moment of the press; a failure to open it is not reported.
  const open = useCallback(
    (key: DocumentLink) => {
      try {
        let build: ProfileBuild | null = null;
        try {
          build = services.qor_buildConfig();
        } catch {
          build = null;
        }
        services.qor_openLink(qor_documentLink(build, key)).catch(() => undefined);
      } catch {
        // Opening is best effort.
      }
    },
    [services],
  );

  return (
    <>
      <qor.Page qor_columns>
        <qor.Reveal>
          <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1}>
            Canlı sistem
            <qor.Text qor_size={qor_textSize.page} qor_bold qor_color={qor_colors.coral}>
              .
            </qor.Text>
          </qor.Text>
          <qor.Text qor_color={qor_colors.muted} qor_style={styles.subtitle}>
            {QOR_PROFILE_TEXT.subtitle}
          </qor.Text>
        </qor.Reveal>

        <CardColumns gap={qor_space.block}>
          <LiveCard />

          <Fragment>
            <qor.Section qor_title={QOR_PROFILE_TEXT.preferencesHeading} />
            <SettingsCard />
          </Fragment>

          <Fragment>
            <qor.Section qor_title={QOR_PROFILE_TEXT.aboutHeading} />
            <qor.Card>
              <InfoRow label="Veri modu">
                <qor.Badge qor_color={qor_colors.lime}>{QOR_PROFILE_TEXT.realDataBadge}</qor.Badge>
              </InfoRow>
              <InfoRow label="Sürüm">
                <qor.Text qor_bold>{info.qor_versionLine}</qor.Text>
              </InfoRow>
              <InfoRow label="Dağıtım">
                <qor.Text qor_bold>{QOR_PROFILE_TEXT.platformsHeading}</qor.Text>
              </InfoRow>
              <InfoRow label="Kaynak akışı">
                <SourcesValue />
              </InfoRow>
              <qor.Text qor_preset="note">{QOR_PROFILE_TEXT.platformsBody}</qor.Text>
              <qor.Button
                qor_label={QOR_PROFILE_TEXT.apkPage}
                qor_icon="arrow"
                qor_variant="secondary"
                qor_onPress={() => open('qor_apk_url')}
              />
              <qor.Button
                qor_label={QOR_PROFILE_TEXT.methodLink}
                qor_icon="info"
                qor_variant="secondary"
                qor_onPress={() => router.push('/method')}
              />
            </qor.Card>
          </Fragment>

          <Fragment>
            <qor.Section
              qor_title={QOR_PROFILE_TEXT.legalHeading}
              qor_subtitle={QOR_PROFILE_TEXT.legalNote}
            />
            <qor.Card>
              <qor.Text qor_preset="note">{QOR_PROFILE_TEXT.privacyBody}</qor.Text>
              {LEGAL_LINKS.map((item) => (
                <qor.Button
                  key={item.link}
                  qor_label={item.label}
                  qor_icon={item.icon}
                  qor_variant="secondary"
                  qor_onPress={() => open(item.link)}
                />
              ))}
            </qor.Card>
          </Fragment>

          <qor.Card qor_style={styles.responsible}>
            <qor.Row>
              <qor.Icon qor_name="shield" qor_color={qor_colors.yellow} />
              <qor.Text qor_bold qor_color={qor_colors.yellow} qor_style={styles.grow}>
                {QOR_PROFILE_TEXT.responsibleHeading}
              </qor.Text>
            </qor.Row>
            <qor.Text qor_preset="note">{QOR_PROFILE_TEXT.responsibleBody}</qor.Text>
          </qor.Card>

          <qor.Card qor_style={styles.reset}>
            <qor.Text qor_bold qor_color={qor_colors.coral}>
              {QOR_PROFILE_TEXT.clearHeading}
            </qor.Text>
            <qor.Text qor_preset="note">{QOR_PROFILE_TEXT.clearBody}</qor.Text>
            <qor.Button
              qor_label={QOR_PROFILE_TEXT.resetButton}
              qor_icon="refresh"
              qor_variant="danger"
              qor_onPress={() => setConfirming(true)}
            />
          </qor.Card>
        </CardColumns>

        <qor.Notice qor_text={QOR_PROFILE_TEXT.disclaimer} />

        <View style={styles.footer}>
          <qor.Text qor_preset="fine" qor_style={styles.centred}>
            {QOR_PROFILE_TEXT.ecosystem}
          </qor.Text>
          <qor.Text qor_preset="fine" qor_style={styles.centred}>
            {`${info.qor_buildTag} · Android/Web`}
          </qor.Text>
        </View>
      </qor.Page>
      <qor.Confirm
        qor_visible={confirming}
        qor_title={QOR_PROFILE_TEXT.resetConfirmTitle}
        qor_body={QOR_PROFILE_TEXT.resetConfirmBody}
        qor_onCancel={() => setConfirming(false)}
        qor_onConfirm={() => {
          reset();
          setConfirming(false);
        }}
      />
    </>
  );
}

export const qor_ProfileScreen = ProfileScreen;

/** The drawn switch's track (the system switch's own size on the web). */
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;

const styles = StyleSheet.create({
  subtitle: { marginTop: qor_space.sm },
  figures: { alignItems: 'flex-start' },
  figure: { flex: 1, gap: qor_space._2xs },
  grow: { flex: 1 },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: qor_space.lg,
    minHeight: qor_size.touch,
  },
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: { width: SWITCH_HEIGHT, height: SWITCH_HEIGHT, borderRadius: SWITCH_HEIGHT / 2 },
  thumbOn: { alignSelf: 'flex-end' },
  responsible: { borderColor: qor_tint(qor_colors.yellow, '55') },
  reset: { borderColor: '#6B2A2A' },
  footer: { alignItems: 'center', gap: qor_space._2xs },
  centred: { textAlign: 'center' },
});
