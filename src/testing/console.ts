/**
 * The app tests fail on any console.error or console.warn they did not ask for (the guard is
 * installed by jest/console.ts). A test that provokes a message on purpose says so first.
 */
export type ConsoleLevel = 'error' | 'warn';

export interface ConsoleExpectation {
  level: ConsoleLevel;
  pattern: RegExp | string;
  /** Every message that matched, formatted as the console would print it. */
  calls: string[];
}

export interface ConsoleGuardState {
  expected: ConsoleExpectation[];
  unexpected: { level: ConsoleLevel; text: string }[];
}

const KEY = Symbol.for('pinvara.consoleGuard');

/** Shared through the global object, so a reset module registry still reaches the guard. */
export function consoleGuardState(): ConsoleGuardState {
  const holder = globalThis as unknown as Record<symbol, ConsoleGuardState | undefined>;
  holder[KEY] ??= { expected: [], unexpected: [] };
  return holder[KEY];
}

export function consoleMatches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/**
 * Lets the running test log messages at `level` that contain `pattern` (or match it); the
 * test fails if none arrives. Returns the messages as they come, for further checks.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp | string): string[] {
  const expectation: ConsoleExpectation = { level, pattern, calls: [] };
  consoleGuardState().expected.push(expectation);
  return expectation.calls;
}
