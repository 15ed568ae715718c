import { qor_decimal, qor_money, qor_percent } from '@/coupon';

describe('qor_money', () => {
  it.each([
    [50, '50 TL'],
    [100.5, '100,5 TL'],
    [1234.56, '1.234,56 TL'],
    [100000, '100.000 TL'],
    [999, '999 TL'],
    [1000, '1.000 TL'],
    [1234567.891, '1.234.567,89 TL'],
    [315.00000000000006, '315 TL'],
    [100.1, '100,1 TL'],
    [0.125, '0,13 TL'], // exact half: away from zero
    [1234.565, '1.234,57 TL'], // held slightly above the half
    [1.005, '1 TL'], // held slightly below the half, trailing zeros dropped
    [0, '0 TL'],
    [-1234.5, '-1.234,5 TL'],
    [-0.001, '0 TL'],
  ])('%p → %p', (amount, text) => {
    expect(qor_money(amount)).toBe(text);
  });
});

describe('qor_decimal', () => {
  it.each([
    [1.5, '1,50'],
    [1.125, '1,13'],
    [2.675, '2,67'],
    [10, '10,00'],
    [3.1500000000000004, '3,15'],
    [1234567.5, '1234567,50'],
    [0.005, '0,01'], // held slightly above 0.005
    [1.005, '1,00'], // held slightly below 1.005
    [0, '0,00'],
    [-1.125, '-1,13'],
  ])('%p → %p', (value, text) => {
    expect(qor_decimal(value)).toBe(text);
  });

  it('agrees with the exactly rounded two-decimal form for a spread of values', () => {
    // Node's toFixed rounds the exact double with halves up, which is the
    // same rule for non-negative values; it serves as an independent reference.
    const values: number[] = [];
    for (let i = 0; i < 5000; i++) values.push(((i * 7919.123457) % 100000) / (1 + (i % 97)));
    for (let c = 0; c < 1000; c++) values.push(c / 8 + 0.005, c / 1000 + 0.005, c * 0.005);
    const wrong = values.filter((v) => qor_decimal(v) !== v.toFixed(2).replace('.', ','));
    expect(wrong).toEqual([]);
  });
});

describe('qor_percent', () => {
  it.each([
    [0.535, '%53,5'],
    [0.279, '%27,9'],
    [0.62, '%62,0'],
    [0.004, '%0,40'],
    [0.0004, '%0,040'],
    [0.00004, '%0,0040'],
    [0, '%0,0000'],
    [-0.2, '%0,0000'],
    [0.9995, '%100,0'],
    [1, '%100,0'],
    [0.01, '%1,0'], // exactly at a decimals threshold
    [0.001, '%0,10'],
    [0.0001, '%0,010'],
    // decimals follow the unrounded value
    [0.00999, '%1,00'],
    [0.000999, '%0,100'],
    // a chance above zero never reads as a zero
    [3.9e-9, '< %0,0001'],
    [4.9e-7, '< %0,0001'],
    [5.0001e-7, '%0,0001'],
    [Number.MIN_VALUE, '< %0,0001'],
  ])('%p → %p', (probability, text) => {
    expect(qor_percent(probability)).toBe(text);
  });
});
