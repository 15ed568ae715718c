import { useCallback, useEffect, useId, useRef, useState, type ComponentRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { qor_chipGroupRole, qor_chipState, type ChipsRole } from './a11y';
import {
  qor_focusChip,
  qor_useChipKeys as useChipKeys,
  qor_useFinePointer as useFinePointer,
} from './chipKeys';
import { Icon } from './Icon';
import { qor_pressLook, type PressState } from './pressLook';
import { useRowGestures as useRowGestures } from './rowGestures';
import { QOR_ROW_FADE, qor_revealOffset, qor_rowEdges, qor_rowPage, type RowView } from './rowScroll';
import { Text } from './Text';
import { qor_colorOf, qor_colors, qor_radius, qor_size, qor_space, qor_textSize, type Color } from './theme';
import { qor_useWide } from './wide';

export type ChipOption<T extends string = string> = { qor_id: T; qor_label: string };

export type ChipsProps<T extends string = string> = {
  qor_options: readonly ChipOption<T>[];
  qor_value: T | null | undefined;
  qor_onChange: (id: T) => void;
  qor_color?: Color;
  /**
   * What the group is on the web: "radio" (default) for a choice of value or filter,
   * "tab" where the chips switch what the screen shows below them.
   */
  qor_role?: ChipsRole;
  /** The group's name for screen readers on the web ("Gün", "Risk profili"). */
  qor_label?: string;
  /** The colour behind the row, into which its edges fade (default `bg`; `card` inside a card). */
  qor_surface?: Color;
  /**
   * Lays the chips out in lines that wrap instead of one scrolling row: for a short group
   * every chip of which must be in sight (the tabs of a screen, a few amounts).
   */
  qor_wrap?: boolean;
};

/** The fade over one edge of the row, from clear to the surface colour at the edge. */
function EdgeFade({ side, color }: { side: 'start' | 'end'; color: string }) {
  // Gradient ids are document-wide on the web: each row's own.
  const id = `qor-fade-${side}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={`qor-chips-fade-${side}`}
      style={[styles.fade, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={side === 'start' ? '1' : '0'}
            y1="0"
            x2={side === 'start' ? '0' : '1'}
            y2="0"
          >
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The arrow over an edge behind which the row continues, for a mouse: one press moves the
 * row most of its width. The keyboard moves through the chips themselves, so the arrow is
 * no stop of its own.
 */
function EdgeArrow({ side, onPress }: { side: 'start' | 'end'; onPress: () => void }) {
  return (
    <View
      pointerEvents="box-none"
      aria-hidden
      style={[styles.arrowHolder, side === 'start' ? styles.fadeStart : styles.fadeEnd]}
    >
      <Pressable
        testID={`qor-chips-arrow-${side}`}
        tabIndex={-1}
        onPress={onPress}
        // The web's Pressable also tells whether the mouse is over it.
        style={(state) => [
          styles.arrow,
          (state as { hovered?: boolean }).hovered ? styles.arrowHovered : null,
        ]}
      >
        <Icon qor_name={side === 'start' ? 'back' : 'chevron'} qor_size={16} qor_color={qor_colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * A single-choice, horizontally scrolling row of chips. Pressing the chosen chip reports it
 * again. An edge behind which the row continues fades out; the chosen chip, and a chip that
 * takes the keyboard's focus, is scrolled into view whole; with a mouse, arrows at those
 * edges move the row. On the web the group is one stop of the Tab key, on the chosen chip,
 * and the arrow keys, Home and End move the choice, as in a radio group or a tab list.
 */
export function Chips<T extends string = string>({
  qor_options,
  qor_value,
  qor_onChange,
  qor_color = qor_colors.lime,
  qor_role = 'radio',
  qor_label,
  qor_surface = qor_colors.bg,
  qor_wrap = false,
}: ChipsProps<T>) {
  const fill = qor_colorOf(qor_color);
  const wide = qor_useWide();
  const row = useRef<ScrollViewInstance>(null);
  const view = useRef<RowView>({ width: 0, content: 0, offset: 0 });
  const chips = useRef(new Map<string, { x: number; w: number }>());
  const [edges, setEdges] = useState({ start: false, end: false });
  const nodes = useRef(new Map<string, unknown>());
  const wrapped = useRef<ComponentRef<typeof View>>(null);
  const fine = useFinePointer();
  useRowGestures(row);

  const chosenIndex = useCallback(
    () => qor_options.findIndex((o) => o.qor_id === qor_value),
    [qor_options, qor_value],
  );
  const moveTo = useCallback(
    (index: number) => {
      const option = qor_options[index];
      if (!option) return;
      qor_focusChip(nodes.current.get(option.qor_id));
      if (option.qor_id !== qor_value) qor_onChange(option.qor_id);
    },
    [qor_options, qor_value, qor_onChange],
  );
  useChipKeys(qor_wrap ? wrapped : row, qor_options.length, chosenIndex, moveTo);
  const anyChosen = qor_options.some((o) => o.qor_id === qor_value);

  const showEdges = useCallback(() => {
    const next = qor_rowEdges(view.current);
    setEdges((e) => (e.start === next.start && e.end === next.end ? e : next));
  }, []);

  const reveal = useCallback((id: string | null | undefined, animated: boolean) => {
    const chip = id == null ? undefined : chips.current.get(id);
    if (!chip || view.current.width === 0) return;
    const offset = qor_revealOffset(view.current, chip.x, chip.w);
    if (Math.abs(offset - view.current.offset) < 1) return;
    row.current?.scrollTo({ x: offset, animated });
  }, []);

  // The chosen chip comes into view whenever the choice changes.
  useEffect(() => reveal(qor_value, true), [qor_value, reveal]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { ...view.current, offset: event.nativeEvent.contentOffset.x };
    showEdges();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    view.current = { ...view.current, width: event.nativeEvent.layout.width };
    showEdges();
    reveal(qor_value, false);
  };
  const onContentSize = (width: number) => {
    view.current = { ...view.current, content: width };
    showEdges();
  };
  const page = (direction: 1 | -1) =>
    row.current?.scrollTo({ x: qor_rowPage(view.current, direction), animated: true });

  const chipsOf = (inRow: boolean) =>
    qor_options.map((option, index) => {
      const selected = option.qor_id === qor_value;
      return (
        <Pressable
          key={option.qor_id}
          ref={(node) => {
            if (node) nodes.current.set(option.qor_id, node);
            else nodes.current.delete(option.qor_id);
          }}
          {...qor_chipState(qor_role, selected)}
          accessibilityLabel={option.qor_label}
          // One stop of the Tab key for the group: the chosen chip, else the first.
          tabIndex={selected || (!anyChosen && index === 0) ? 0 : -1}
          onPress={() => qor_onChange(option.qor_id)}
          onFocus={inRow ? () => reveal(option.qor_id, true) : undefined}
          onLayout={
            inRow
              ? (event: LayoutChangeEvent) => {
                  const { x, width } = event.nativeEvent.layout;
                  chips.current.set(option.qor_id, { x, w: width });
                  if (selected) reveal(option.qor_id, false);
                }
              : undefined
          }
          style={(state: PressState) => [
            styles.chip,
            selected
              ? { backgroundColor: fill, borderColor: fill }
              : { backgroundColor: qor_colors.card, borderColor: qor_colors.line },
            qor_pressLook(state, wide),
          ]}
        >
          <Text
            qor_size={qor_textSize.label}
            qor_bold
            qor_color={selected ? qor_colors.bg : qor_colors.muted}
            qor_style={styles.label}
          >
            {option.qor_label}
          </Text>
        </Pressable>
      );
    });

  if (qor_wrap) {
    return (
      <View
        ref={wrapped}
        testID="qor-chips-row"
        role={qor_chipGroupRole(qor_role)}
        aria-label={qor_label}
        style={[styles.row, styles.wrap]}
      >
        {chipsOf(false)}
      </View>
    );
  }

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={row}
        testID="qor-chips-row"
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        role={qor_chipGroupRole(qor_role)}
        aria-label={qor_label}
        contentContainerStyle={styles.row}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
      >
        {chipsOf(true)}
      </ScrollView>
      {edges.start ? <EdgeFade side="start" color={qor_colorOf(qor_surface)} /> : null}
      {edges.end ? <EdgeFade side="end" color={qor_colorOf(qor_surface)} /> : null}
      {fine && edges.start ? <EdgeArrow side="start" onPress={() => page(-1)} /> : null}
      {fine && edges.end ? <EdgeArrow side="end" onPress={() => page(1)} /> : null}
    </View>
  );
}

/** The edge arrow's diameter: a mouse target, over the fade. */
const ARROW = 32;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  row: { gap: qor_space.md, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  // A chip's label is one line: a chip too wide for its line goes to the next one whole.
  label: { flexShrink: 0 },
  chip: {
    minHeight: qor_size.touch,
    borderWidth: 1,
    borderRadius: qor_radius.full,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: { position: 'absolute', top: 0, bottom: 0, width: QOR_ROW_FADE },
  arrowHolder: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    borderWidth: 1,
    borderColor: qor_colors.line,
    backgroundColor: qor_colors.raised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowHovered: { borderColor: qor_colors.muted },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
});
