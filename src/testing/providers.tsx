import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { qor_Provider as Provider, useQorStore, type Store, type StoreDeps } from '@/store';

/** Outside services that answer nothing unless a test says otherwise; motion follows `reduceMotion`. */
export function qor_fakeStoreDeps(
  options: {
    reduceMotion?: boolean;
    readStorage?: () => Promise<string | null>;
  } & Partial<StoreDeps> = {},
): Partial<StoreDeps> {
  const { reduceMotion = false, readStorage, ...rest } = options;
  return {
    qor_fetchLive: () => new Promise(() => undefined),
    qor_fetchFixtureCache: () => new Promise(() => undefined),
    qor_readStorage: readStorage ?? (() => Promise.resolve(null)),
    qor_writeStorage: () => Promise.resolve(),
    // The fake file has one writer: the store builds on what it last read or wrote.
    qor_rewriteStorage: undefined,
    qor_keepDamagedStorage: () => Promise.resolve(),
    qor_selectionHaptic: () => undefined,
    qor_onBecameActive: () => () => undefined,
    qor_onBackOnline: () => () => undefined,
    qor_askNotificationPermission: () => Promise.resolve('refused'),
    qor_scheduledReminders: () => Promise.resolve([]),
    qor_applyReminderChanges: () => Promise.resolve(),
    qor_watchReduceMotion: (callback) => {
      callback(reduceMotion);
      return () => undefined;
    },
    ...rest,
  };
}

export const QOR_TEST_METRICS = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/** Hands the live store to a test. */
export function StoreProbe({ onStore }: { onStore: (store: Store) => void }) {
  onStore(useQorStore());
  return null;
}

/** A real App store with fake services, and the given bottom inset. */
export function TestShell({
  children,
  deps,
  bottomInset = 0,
}: {
  children?: ReactNode;
  deps?: Partial<StoreDeps>;
  bottomInset?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(bottomInset)}>
      <Provider qor_deps={deps ?? qor_fakeStoreDeps()}>{children}</Provider>
    </SafeAreaProvider>
  );
}

/**
 * The host elements of a native type under `root` (the whole rendered tree by default), in
 * tree order: 'RNSVGPath', 'RNSVGCircle', 'RNSVGRadialGradient', 'RCTScrollView', 'Image',
 * 'Modal', 'RNSScreen'… Testing Library only keeps host elements, so a test looks for what a
 * component draws, not for the component.
 */
export function qor_hosts(type: string, root: TestInstance = screen.container): TestInstance[] {
  return root.queryAll((node) => node.type === type);
}

/** The one host element of `type` under `root`, or null; more than one is an error. */
export function qor_queryHost(type: string, root?: TestInstance): TestInstance | null {
  const found = qor_hosts(type, root);
  if (found.length > 1) throw new Error(`${found.length} ${type} elements, expected at most one`);
  return found[0] ?? null;
}

/** The one host element of `type` under `root`. */
export function qor_host(type: string, root?: TestInstance): TestInstance {
  const found = qor_queryHost(type, root);
  if (!found) throw new Error(`no ${type} element`);
  return found;
}

const SVG_CAPS = ['butt', 'round', 'square'];
const SVG_JOINS = ['miter', 'round', 'bevel'];

/** A colour as react-native-svg hands it to the native side: `#RRGGBB`, or `#RRGGBBAA` when not opaque. */
function svgColor(value: number): string {
  const argb = value >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const rgb = `#${hex((argb >>> 16) & 255)}${hex((argb >>> 8) & 255)}${hex(argb & 255)}`;
  const alpha = argb >>> 24;
  return alpha === 255 ? rgb : `${rgb}${hex(alpha)}`;
}

/** A fill or stroke of an SVG host element, written back as the SVG attribute. */
function svgPaint(brush: unknown): string | undefined {
  if (brush === undefined) return undefined;
  if (brush === null) return 'none';
  const { type, payload, brushRef } = brush as { type: number; payload?: unknown; brushRef?: string };
  if (type === 0 && typeof payload === 'number') return svgColor(payload);
  if (type === 1) return `url(#${brushRef})`;
  if (type === 2) return 'currentColor';
  return JSON.stringify(brush);
}

/**
 * The props of an SVG host element (RNSVGPath, RNSVGCircle…) with paint and line ends written
 * as the SVG attributes the component was given: fill and stroke as '#RRGGBB', 'none' or
 * 'url(#id)', strokeLinecap / strokeLinejoin by name.
 */
export function qor_svgDrawn(host: TestInstance): TestInstance['props'] {
  const props: TestInstance['props'] = { ...host.props };
  for (const key of ['fill', 'stroke'] as const) if (key in props) props[key] = svgPaint(props[key]);
  if (typeof props.strokeLinecap === 'number') props.strokeLinecap = SVG_CAPS[props.strokeLinecap];
  if (typeof props.strokeLinejoin === 'number') props.strokeLinejoin = SVG_JOINS[props.strokeLinejoin];
  return props;
}

/** The stops of an RNSVGRadialGradient / RNSVGLinearGradient host: offset, colour and opacity (to 1/255). */
export function qor_svgStops(
  gradient: TestInstance,
): { offset: number; stopColor: string; stopOpacity: number }[] {
  const flat = gradient.props.gradient as number[];
  const stops = [];
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const argb = flat[i + 1]! >>> 0;
    stops.push({
      offset: flat[i]!,
      stopColor: svgColor(argb | 0xff000000),
      stopOpacity: (argb >>> 24) / 255,
    });
  }
  return stops;
}
