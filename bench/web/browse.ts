/**
 * Browsing: from the press on the Matches tab to its first card's frame, the cards mounted
 * at the top and after scrolling to the end, and from a market-button press to the frame
 * with the new count on the "Kupon" tab. Each sample is a fresh load that waits on Discover
 * until the feed has filled it.
 *
 * Discover's loops: with motion on and off, two seconds on a settled Discover, counting the
 * animation-frame callbacks the page asks for (and the frames they run in) and the script
 * time the renderer reports for the window.
 */
import { bench_repeat, bench_settle, type BenchFigure, type BenchPage, type WebBenchContext } from './kit';

export const name = 'browse';

const LIST = '[data-testid="qor-matches-list"]';
const LIST_CARD = `${LIST} [data-testid^="qor-card-"]`;
const ANY_CARD = '[data-testid^="qor-card-"]';

/** Through the splash onto Discover, until the feed has put its first card there. */
async function onDiscover(p: BenchPage): Promise<void> {
  await p.open('/');
  await p.hit('tabs');
  await p.watchAndWait('discover card', { selector: ANY_CARD });
}

function mountedIds(p: BenchPage): Promise<string[]> {
  return p.page.evaluate(
    `Array.from(document.querySelectorAll(${JSON.stringify(LIST_CARD)}), (card) => card.dataset.testid)`,
  ) as Promise<string[]>;
}

/** Scrolls the list down three screens at a time until its end stays put; returns the steps taken. */
async function scrollToEnd(p: BenchPage): Promise<number> {
  let steps = 0;
  let still = 0;
  while (still < 3 && steps < 1000) {
    const atEnd = (await p.page.evaluate(`(() => {
      const list = document.querySelector(${JSON.stringify(LIST)});
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight * 3;
      return list.scrollTop === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    })()`)) as boolean;
    still = atEnd ? still + 1 : 0;
    steps += 1;
    await p.page.waitForTimeout(atEnd ? 150 : 30);
  }
  // The list's footer sits under its last card: it must be on screen now.
  const footerShown = await p.page.evaluate(`(() => {
    const list = document.querySelector(${JSON.stringify(LIST)}).getBoundingClientRect();
    const footer = Array.from(document.querySelectorAll(${JSON.stringify(`${LIST} div`)})).find(
      (el) => el.childElementCount === 0 && (el.textContent || '').endsWith('Sahte oran üretilmez.'),
    );
    const box = footer && footer.getBoundingClientRect();
    return Boolean(box && box.top < list.bottom && box.bottom > list.top);
  })()`);
  if (!footerShown) throw new Error('scrolling did not reach the end of the Matches list');
  return steps;
}

async function loops(ctx: WebBenchContext, motion: boolean) {
  const p = await ctx.newPage({ motion });
  try {
    await onDiscover(p);
    // The bars grow over 720 ms and the sections reveal themselves: let them finish.
    await p.page.waitForTimeout(1500);
    const f0 = await p.frames();
    const s0 = await p.scriptMs();
    await p.page.waitForTimeout(2000);
    const f1 = await p.frames();
    const s1 = await p.scriptMs();
    return {
      frames: (f1.frames - f0.frames) / 2,
      calls: (f1.calls - f0.calls) / 2,
      script: (s1 - s0) / 2,
    };
  } finally {
    await p.close();
  }
}

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const got = await bench_repeat(ctx.samples, async () => {
    const p = await ctx.newPage();
    try {
      await onDiscover(p);

      await p.arm();
      await p.watch('first card', { selector: LIST_CARD });
      await p.page.getByTestId('qor-tab-matches').click();
      const first = (await p.hit('first card')).painted - (await p.input('pointerdown'));
      const top = await bench_settle(() => p.count(LIST_CARD));
      const topIds = await mountedIds(p);

      await p.arm();
      await p.watch('badge', { selector: '[data-testid="qor-tab-builder"]', text: '(^|\\D)1(\\D|$)' });
      await p.page
        .locator(LIST_CARD)
        .first()
        .getByRole('button', { name: / analize ekle$/ })
        .first()
        .click();
      const badge = (await p.hit('badge')).painted - (await p.input('pointerdown'));

      await scrollToEnd(p);
      const end = await bench_settle(() => p.count(LIST_CARD));
      const kept = (await mountedIds(p)).filter((id) => topIds.includes(id)).length;
      return { first, top, end, kept, bound: end / top, badge };
    } finally {
      await p.close();
    }
  });

  const on = await loops(ctx, true);
  const off = await loops(ctx, false);
  return [
    {
      name: 'Matches tab press → first card painted',
      unit: 'ms',
      samples: got.first!,
      target: { scale: 1.5 },
    },
    { name: 'cards mounted at the top', unit: 'count', samples: got.top! },
    { name: 'cards mounted at the end', unit: 'count', samples: got.end! },
    { name: '… of them still mounted from the top', unit: 'count', samples: got.kept! },
    { name: 'cards at the end / at the top', unit: 'ratio', samples: got.bound!, target: { max: 1.5 } },
    {
      name: 'market press → "Kupon" badge painted',
      unit: 'ms',
      samples: got.badge!,
      target: { scale: 1.5 },
    },
    {
      name: 'Discover, motion on: frames running page rAF callbacks',
      unit: '/s',
      samples: [on.frames],
      target: { max: 0 },
    },
    { name: 'Discover, motion on: page rAF callbacks', unit: '/s', samples: [on.calls] },
    { name: 'Discover, motion on: script ms per second', unit: 'ms', samples: [on.script] },
    { name: 'Discover, motion off: frames running page rAF callbacks', unit: '/s', samples: [off.frames] },
    { name: 'Discover, motion off: script ms per second', unit: 'ms', samples: [off.script] },
  ];
}
