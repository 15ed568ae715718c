import { chromium } from 'playwright-core';
import { qor_serveStatic, qor_startDevstack } from './devstack';
import { BENCH_HARNESS } from './bench/web/kit/harness';
(async () => {
  const dist = process.argv[2]!;
  const stack = await qor_startDevstack({ port: 54720, matches: 400 });
  const s = await qor_serveStatic(dist, 0);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  for (let i = 0; i < 4; i++) {
    const c = await b.newContext({ viewport: { width: 412, height: 915 } });
    await c.addInitScript(`(() => { window.__t = {}; window.__tasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => { if (!window.__t.removed && window.__qorBoot && !document.getElementById('qor-boot')) window.__t.removed = performance.now(); }).observe(document, { childList: true, subtree: true });
      const st = window.setTimeout; window.setTimeout = function(f, ms, ...a) { if (ms > 500 && ms < 851) { window.__t.timerSet = performance.now(); window.__t.timerMs = ms; const g = f; f = function() { window.__t.timerFired = performance.now(); return g.apply(this, arguments); }; } return st.call(window, f, ms, ...a); };
    })();`);
    await c.addInitScript(BENCH_HARNESS);
    const p = await c.newPage();
    await p.goto(s.url + '/', { waitUntil: 'commit' });
    await p.waitForFunction('window.__qorBench.result("tabs") !== null', undefined, { timeout: 30000 });
    await p.waitForTimeout(300);
    console.log(JSON.stringify(await p.evaluate(`({ boot: window.__qorBoot, t: window.__t, tabs: __qorBench.result('tabs'), tasks: window.__tasks })`)));
    await c.close();
  }
  await b.close(); await s.close(); await stack.close();
})();
