// Fails an app test on any console.error or console.warn it did not announce with
// expectConsole (src/testing/console.ts). Messages are collected, not printed, and reported
// by the test they came from, after Testing Library has unmounted what it rendered.
import '@testing-library/react-native';
import { format } from 'node:util';

import { consoleGuardState, consoleMatches, type ConsoleLevel } from '../src/testing/console';

const state = consoleGuardState();

for (const level of ['error', 'warn'] as const satisfies readonly ConsoleLevel[]) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    const expectation = state.expected.find((e) => e.level === level && consoleMatches(e.pattern, text));
    if (expectation) expectation.calls.push(text);
    else state.unexpected.push({ level, text });
  };
}

function report(where: string): void {
  const unexpected = state.unexpected.splice(0);
  const missing = state.expected.filter((e) => e.calls.length === 0);
  state.expected = [];
  const lines = [
    ...unexpected.map(
      ({ level, text }) =>
        `unexpected console.${level} ${where}:\n${text.split('\n').slice(0, 12).join('\n')}`,
    ),
    ...missing.map(
      ({ level, pattern }) => `expected a console.${level} matching ${String(pattern)}, none came`,
    ),
  ];
  if (lines.length) throw new Error(lines.join('\n\n'));
}

// Registered after Testing Library's own cleanup (imported above), so warnings raised while
// the tree unmounts still count for the test that rendered it.
afterEach(() => report('during this test'));
afterAll(() => report('outside any test'));
