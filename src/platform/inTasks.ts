import { qor_nextTask } from './tasks';

/**
 * Runs the steps in order, each in a task of its own, so the page can answer and draw
 * between them. A step that throws does not stop the ones after it; the promise settles
 * once the last has run.
 */
export async function qor_inTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await qor_nextTask();
    try {
      step();
    } catch {
      // the step's own caller meets the failure again where it matters
    }
  }
}
