import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QOR_RISK_KEYS, qor_risks, type RiskKey } from '@/coupon';
import { useQorStore, type Report, selectCoupons, selectDelete, selectKeptOnDevice } from '@/store';
import {
  qor,
  qor_colors,
  qor_size,
  qor_space,
  qor_textSize,
  type ChipOption,
  qor_iconSize,
  qor_useWide,
} from '@/ui';

import { SavedCard } from './SavedCard';
import { QOR_SAVED_TEXT } from './texts';
import { qor_reportHref } from '../shared/hrefs';

type SavedFilter = 'all' | RiskKey;

const DARK_PURPLE = '#3E3160';

const FILTERS: readonly ChipOption<SavedFilter>[] = [
  { qor_id: 'all', qor_label: QOR_SAVED_TEXT.all },
  ...QOR_RISK_KEYS.map((key) => ({
    qor_id: key,
    qor_label: qor_risks[key].qor_name,
  })),
];

const keyOf = (report: Report) => report.qor_id;

function Separator() {
  return <View style={styles.separator} />;
}

/** The reports kept on the device, newest first, with a profile filter and a confirmed delete. */
function SavedScreen() {
  const wide = qor_useWide();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const coupons = useQorStore(selectCoupons);
  const deleteReport = useQorStore(selectDelete);
  const keptOnDevice = useQorStore(selectKeptOnDevice);
  const [filter, setFilter] = useState<SavedFilter>('all');
  // The id whose deletion waits for confirmation; empty while no dialog is open.
  const [pending, setPending] = useState('');

  const shown = useMemo(
    () => (filter === 'all' ? coupons : coupons.filter((r) => r.qor_risk === filter)),
    [coupons, filter],
  );

  const open = useCallback((id: string) => router.push(qor_reportHref(id)), [router]);
  const renderItem = useCallback<ListRenderItem<Report>>(
    ({ item }) => {
      const card = <SavedCard qor_report={item} qor_onOpen={open} qor_onDelete={setPending} />;
      return wide ? <View style={styles.cell}>{card}</View> : card;
    },
    [open, wide],
  );

  const count = String(coupons.length).padStart(2, '0');
  const header = (
    <View style={styles.header}>
      <qor.Reveal>
        <qor.Text qor_size={qor_textSize.page} qor_bold qor_heading={1} qor_style={styles.title}>
          Analiz defterin
          <qor.Text qor_size={qor_textSize.page} qor_bold qor_color={qor_colors.purple}>
            .
          </qor.Text>
        </qor.Text>
        <qor.Text qor_color={qor_colors.muted}>{QOR_SAVED_TEXT.subtitle}</qor.Text>
      </qor.Reveal>
      <qor.Card qor_style={styles.countCard}>
        <qor.Row qor_between>
          <View>
            <qor.Text
              qor_size={qor_textSize.count}
              qor_bold
              qor_color={qor_colors.purple}
              qor_style={styles.count}
            >
              {count}
            </qor.Text>
            <qor.Text qor_bold>{QOR_SAVED_TEXT.cardLabel}</qor.Text>
          </View>
          <qor.Icon qor_name="bookmark" qor_size={qor_iconSize.hero} qor_color={qor_colors.purple} />
        </qor.Row>
        <qor.Text
          qor_size={qor_textSize.small}
          qor_color={keptOnDevice ? qor_colors.muted : qor_colors.yellow}
          qor_bold={!keptOnDevice}
        >
          {keptOnDevice ? QOR_SAVED_TEXT.countNote : QOR_SAVED_TEXT.sessionOnly}
        </qor.Text>
      </qor.Card>
      <qor.Chips
        qor_options={FILTERS}
        qor_value={filter}
        qor_onChange={setFilter}
        qor_color={qor_colors.purple}
      />
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        // A wide window lays the reports two to a row; the list is drawn anew for it.
        key={wide ? 'wide' : 'narrow'}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? styles.pair : undefined}
        role="main"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <qor.Empty
            qor_title={QOR_SAVED_TEXT.emptyTitle}
            qor_body={QOR_SAVED_TEXT.emptyBody}
            qor_icon="ticket"
            qor_action={QOR_SAVED_TEXT.toWorkshop}
            qor_onPress={() => router.push('/builder')}
          />
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <qor.Notice qor_text={QOR_SAVED_TEXT.notice} />
          </View>
        }
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        style={styles.screen}
        contentContainerStyle={[
          styles.content,
          wide && styles.contentWide,
          { paddingBottom: qor_space._3xl + insets.bottom },
        ]}
        showsVerticalScrollIndicator={false}
      />
      <qor.Confirm
        qor_visible={pending !== ''}
        qor_title={QOR_SAVED_TEXT.deleteTitle}
        qor_body={QOR_SAVED_TEXT.deleteBody}
        qor_onCancel={() => setPending('')}
        qor_onConfirm={() => {
          deleteReport(pending);
          setPending('');
        }}
      />
    </View>
  );
}

export const qor_SavedScreen = SavedScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: qor_colors.bg },
  content: {
    width: '100%',
    maxWidth: qor_size.pageMax,
    alignSelf: 'center',
    paddingHorizontal: qor_space._2xl,
    paddingTop: qor_space.xl,
  },
  contentWide: { alignSelf: 'flex-start', maxWidth: qor_size.wideMax, paddingHorizontal: qor_space._4xl },
  pair: { gap: qor_space.xl },
  cell: { flex: 1, maxWidth: '50%' },
  header: { gap: qor_space.block, marginBottom: qor_space.block },
  title: { fontWeight: '900' },
  countCard: { borderColor: DARK_PURPLE },
  count: { fontWeight: '900' },
  separator: { height: qor_space.xl },
  footer: { marginTop: qor_space.block },
});
