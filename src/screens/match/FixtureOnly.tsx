import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { qor, qor_colors, qor_tint, qor_space, qor_textSize } from '@/ui';

import { QOR_MATCH_TEXT } from './texts';

/** Where the re-check of the odds stands: not asked, running, or ended without odds. */
export type Recheck = 'idle' | 'running' | 'noOdds' | 'failed';

const OUTCOME: Record<Recheck, string | null> = {
  idle: null,
  running: QOR_MATCH_TEXT.checkingOdds,
  noOdds: QOR_MATCH_TEXT.noOddsYet,
  failed: QOR_MATCH_TEXT.checkFailed,
};

/** The page for a match without a complete group of odds. */
export const FixtureOnly = memo(function FixtureOnly({
  recheck,
  onRecheck,
}: {
  recheck: Recheck;
  onRecheck: () => void;
}) {
  const outcome = OUTCOME[recheck];
  return (
    <>
      <qor.Card qor_style={{ borderColor: qor_tint(qor_colors.blue, '55') }}>
        <qor.Row>
          <qor.Icon qor_name="check" qor_color={qor_colors.blue} />
          <qor.Text qor_size={qor_textSize.title} qor_bold qor_style={styles.grow}>
            {QOR_MATCH_TEXT.fixtureReadyTitle}
          </qor.Text>
        </qor.Row>
        <qor.Text qor_color={qor_colors.muted}>{QOR_MATCH_TEXT.fixtureReadyBody}</qor.Text>
        <qor.Button
          qor_label={QOR_MATCH_TEXT.recheckOdds}
          qor_icon="refresh"
          qor_variant="secondary"
          qor_disabled={recheck === 'running'}
          qor_onPress={onRecheck}
        />
        <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.outcome}>
          {outcome ? (
            <qor.Row qor_gap={qor_space.md}>
              {recheck === 'running' ? (
                <View aria-hidden>
                  <ActivityIndicator color={qor_colors.blue} />
                </View>
              ) : null}
              <qor.Text
                qor_size={qor_textSize.small}
                qor_color={recheck === 'failed' ? qor_colors.coral : qor_colors.muted}
                qor_style={styles.grow}
              >
                {outcome}
              </qor.Text>
            </qor.Row>
          ) : null}
        </View>
      </qor.Card>
      <qor.Notice qor_text={QOR_MATCH_TEXT.fixtureReadyNote} />
    </>
  );
});

const styles = StyleSheet.create({
  grow: { flex: 1, gap: qor_space.xs },
  outcome: { marginTop: -qor_space.xs },
});
