/**
 * The in-page half of the web benchmark, installed as an init script before the app's
 * own code runs. Every time it records is `performance.now()` in the page, so it counts
 * from the navigation's start and carries none of the runner's polling delay.
 *
 * `window.__qorBench`:
 * - `watch(name, want)`: records when the document first meets `want` (checked on every
 *   DOM mutation): `seen` in the mutation callback, `frame` in the next animation frame
 *   (just before that frame is drawn) and `painted` in the task after it (the frame has
 *   been drawn). Returns true when the document meets it already.
 *   want: `selector` (default body), `text` (a pattern the element's text must match),
 *   `count` (that many such elements, default 1), `absent` (none), `without` (a pattern the
 *   body's text must not match).
 * - `arm()` / `input(type)`: the time of the first pointerdown, keydown or click since `arm()`.
 * - `frames()`: animation-frame callbacks the page asked for and the frames they ran in.
 * - `resources(part)`: resource timings whose address contains `part`.
 * - `longTasks(from, to)`: main-thread tasks over 50 ms that started in that window.
 * - `scriptRuns(part)`: runs of scripts whose address contains `part`, from the long
 *   animation frames they ran in (a run inside a frame under 50 ms is not reported).
 * - `scriptsRun(part)`: when each page script whose address contains `part` had run: its
 *   element's load event, which follows the script's own run, however long or short.
 *
 * While the page's own splash (`#qor-boot`) covers the window, only watches of the splash
 * itself and `absent` ones can be met: the main interface may be drawn hidden beneath it.
 *
 * It is plain JavaScript in a string: a function would be passed through the TypeScript
 * runner's transform, whose helpers do not exist in the page.
 */
export const BENCH_HARNESS = String.raw`(() => {
  if (window.__qorBench) return;
  const now = () => performance.now();
  const SPLASH = '[data-testid="qor-splash"]';
  const nativeFrame = window.requestAnimationFrame.bind(window);
  const watches = [];
  const byName = {};
  const inputs = {};
  const frames = { calls: 0, frames: 0, last: -1 };
  const longTasks = [];
  const scriptRuns = [];
  const scriptsRun = [];
  let armed = false;

  // The page's own splash covers the whole window until the main interface takes over:
  // nothing under it (the main interface may be drawn hidden beneath) counts as shown.
  const covers = (want) =>
    !want.absent && want.selector !== SPLASH && document.getElementById('qor-boot') !== null;

  const meets = (w) => {
    const want = w.want;
    const body = document.body;
    if (!body) return false;
    if (covers(w.want)) return false;
    const nodes = want.selector ? document.querySelectorAll(want.selector) : [body];
    const need = want.count || 1;
    let found = 0;
    for (const el of nodes) {
      if (w.text && !w.text.test(el.textContent || '')) continue;
      found += 1;
      if (found >= need) break;
    }
    if (want.absent) return found === 0;
    if (found < need) return false;
    return !(w.without && w.without.test(body.textContent || ''));
  };

  const hit = (w) => {
    w.seen = now();
    nativeFrame(() => {
      w.frame = now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.painted = now();
      };
      channel.port2.postMessage(0);
    });
  };

  const check = () => {
    for (const w of watches) if (w.seen === null && meets(w)) hit(w);
  };

  window.__qorBench = {
    watch(name, want) {
      const w = {
        want,
        text: want.text ? new RegExp(want.text) : null,
        without: want.without ? new RegExp(want.without) : null,
        seen: null,
        frame: null,
        painted: null,
      };
      const already = meets(w);
      byName[name] = w;
      watches.push(w);
      if (already) hit(w);
      return already;
    },
    result(name) {
      const w = byName[name];
      return w && w.painted !== null ? { seen: w.seen, frame: w.frame, painted: w.painted } : null;
    },
    arm() {
      armed = true;
      for (const key of Object.keys(inputs)) delete inputs[key];
    },
    input(type) {
      return inputs[type] === undefined ? null : inputs[type];
    },
    frames() {
      return { calls: frames.calls, frames: frames.frames };
    },
    resources(part) {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(part))
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
    },
    longTasks(from, to) {
      return longTasks.filter((t) => t.start >= from && t.start <= to);
    },
    scriptRuns(part) {
      return scriptRuns.filter((r) => r.url.includes(part));
    },
    scriptsRun(part) {
      return scriptsRun.filter((r) => r.url.includes(part));
    },
    firstContentfulPaint() {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : null;
    },
  };

  for (const type of ['pointerdown', 'keydown', 'click']) {
    window.addEventListener(
      type,
      () => {
        if (armed && inputs[type] === undefined) inputs[type] = now();
      },
      true,
    );
  }

  // Counts the page's own animation-frame work; the watches above use the browser's directly.
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      frames.calls += 1;
      if (time !== frames.last) {
        frames.last = time;
        frames.frames += 1;
      }
      callback(time);
    });

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  try {
    new PerformanceObserver((list) => {
      for (const frame of list.getEntries()) {
        for (const s of frame.scripts || []) {
          scriptRuns.push({ url: s.sourceURL || s.name || '', start: s.startTime, end: s.startTime + s.duration });
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long-animation-frame timing in this browser
  }

  // A script's load event does not bubble: it is heard on the way down.
  document.addEventListener(
    'load',
    (event) => {
      const el = event.target;
      if (el && el.tagName === 'SCRIPT' && el.src) scriptsRun.push({ url: el.src, at: now() });
    },
    true,
  );

  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  window.__qorBench.watch('splash', { selector: SPLASH });
  window.__qorBench.watch('tabs', { selector: '[data-testid="qor-tab-index"]' });
})();`;
