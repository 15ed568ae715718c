import type { TestInstance } from 'test-renderer';

import { renderKit, styleAbove } from '@/testing/kit';
import { qor_host, qor_svgDrawn } from '@/testing/providers';
import { qor, qor_colors, qor_icons, type IconName, type IconProps } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Icon', () => {
  it.each<[string, IconProps, string, string, string]>([
    [
      'a name missing from the set draws the spark',
      // A name read from outside that the set does not have.
      { qor_name: 'no-such-icon' as IconName },
      qor_icons.spark,
      qor_colors.text,
      'none',
    ],
    ['an absent name draws the spark', {}, qor_icons.spark, qor_colors.text, 'none'],
    [
      'a fill without colour is lime under a text stroke',
      { qor_name: 'star', qor_fill: true },
      qor_icons.star,
      qor_colors.text,
      qor_colors.lime,
    ],
    [
      'a fill with colour uses it for both',
      { qor_name: 'star', qor_fill: true, qor_color: qor_colors.yellow },
      qor_icons.star,
      qor_colors.yellow,
      qor_colors.yellow,
    ],
    [
      'a colour without fill strokes only',
      { qor_name: 'info', qor_color: qor_colors.muted },
      qor_icons.info,
      qor_colors.muted,
      'none',
    ],
  ])('%s', async (_title, props, d, stroke, fill) => {
    await renderKit(<qor.Icon {...props} />);
    const path = qor_svgDrawn(qor_host('RNSVGPath'));
    expect(path).toMatchObject({
      d,
      stroke,
      fill,
      strokeWidth: 1.65,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('is hidden from accessibility services', async () => {
    await renderKit(<qor.Icon qor_name="home" qor_size={30} />);
    const host = qor_host('RNSVGPath');
    expect(styleAbove(host, 'width')).toMatchObject({ width: 30, height: 30 });
    let at: TestInstance | null = host;
    let hidden = false;
    while (at) {
      if (at.props['aria-hidden'] === true && at.props.importantForAccessibility === 'no-hide-descendants')
        hidden = true;
      at = at.parent;
    }
    expect(hidden).toBe(true);
  });
});
