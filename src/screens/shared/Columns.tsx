// The wide window's columns. The phone never draws these: its screens stay one column.
import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { CellFillContext, qor_size, qor_space, qor_useWide } from '@/ui';

/** The web keeps a side column in view while the page scrolls past it. */
const STICKY = (Platform.OS === 'web' ? { position: 'sticky', top: 0 } : {}) as ViewStyle;

/**
 * A main column and, beside it, a narrower one that stays in view as the page scrolls
 * (the builder's preview and its buttons). The main column comes first for the reader.
 */
export function SideColumns({ main, side }: { main: ReactNode; side: ReactNode }) {
  return (
    <View style={styles.sideRow}>
      <View style={styles.main}>{main}</View>
      <View style={[styles.side, STICKY]}>{side}</View>
    </View>
  );
}

/**
 * On a wide window, cards two to a row, in their own order (left to right, then down), the
 * two of a row as tall as each other (each cell's card grows to the cell: `useCellFill`); an
 * odd last card keeps a column's width. A fragment is one cell (a heading with its card).
 * Elsewhere the children stand as they are.
 */
export function CardColumns({ children, gap = qor_space.xl }: { children: ReactNode; gap?: number }) {
  const wide = qor_useWide();
  if (!wide) return <>{children}</>;
  const items = Children.toArray(children);
  const rows: ReactNode[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={{ gap }}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.pair, { gap }]}>
          <CellFillContext value>
            <View style={[styles.cell, { gap }]}>{row[0]}</View>
            <View style={[styles.cell, { gap }]}>{row[1] ?? null}</View>
          </CellFillContext>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sideRow: { flexDirection: 'row', alignItems: 'flex-start', gap: qor_space._4xl },
  main: { flex: 1, minWidth: 0, gap: qor_space.block },
  side: { width: qor_size.paneList - qor_space._4xl, gap: qor_space.block },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, minWidth: 0 },
});
