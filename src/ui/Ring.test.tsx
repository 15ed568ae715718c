import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor_hosts, qor_svgDrawn } from '@/testing/providers';
import { qor, qor_colors } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Ring', () => {
  it.each([
    [0.574, undefined, 0.574 * 270.18, '%57', 'Piyasa olasılığı %57,4'],
    [1.2, undefined, 270.18, '%120', 'Piyasa olasılığı %120,0'],
    [0, 'Normalize piyasa olasılığı', 0, '%0', 'Normalize piyasa olasılığı %0,0000'],
    [-0.1, undefined, 0, '%-10', 'Piyasa olasılığı %0,0000'],
    [0.005, undefined, 0.005 * 270.18, '%1', 'Piyasa olasılığı %0,50'],
  ])('value %d', async (value, label, dash, centre, announced) => {
    await renderKit(<qor.Ring qor_value={value} qor_label={label} qor_size={94} />);
    const arc = qor_svgDrawn(qor_hosts('RNSVGCircle')[1]!);
    expect(arc.strokeDasharray[0]).toBeCloseTo(dash, 6);
    expect(arc.strokeDasharray[1]).toBe(270.18);
    expect(arc).toMatchObject({ r: 43, strokeWidth: 7, strokeLinecap: 'round', stroke: qor_colors.lime });
    expect(StyleSheet.flatten(screen.getByText(centre).props.style).fontSize).toBeCloseTo(0.23 * 94);
    expect(screen.getByLabelText(announced)).toBeTruthy();
  });
});
