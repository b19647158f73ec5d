/*
 * Renders both charts and checks what a tap and the axes put in the DOM. Taps are clicks on the
 * chart's svg at a chosen clientX, and the helpers then read back the label texts and the
 * tooltip's lines. With no layout the box counts as 360 wide, so the pixel positions in the tests
 * are fixed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { tr } from '../../core/i18n';
import { GainsChart } from './gains_chart';
import { ProfitChart } from './profit_chart';
import type { PorfitModel } from '../models/profit_entity';

// A test DOM has no layout: the curve counts its box as 360 wide, at 0 on the screen.
const tapAt = (testId: string, clientX: number) =>
  fireEvent.click(screen.getByTestId(testId).querySelector('svg')!, { clientX });
const labels = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('text')].map((t) => t.textContent);
/**
 * getByRole throws when there is no tooltip, so tests that expect none use queryByRole instead.
 */
const tooltipLines = () => [...screen.getByRole('tooltip').children].map((c) => c.textContent);

/**
 * Months count from 0, so 4 is May and day 1 is labelled "05/01".
 */
const day = (d: number, profit: number) => ({ date: new Date(2024, 4, d), profit }) as PorfitModel;

describe('the gains curve', () => {
  it('a tap shows the nearest trade and its gains on the tooltip', () => {
    render(<GainsChart curve={[5, -1.005, 3.676600000000004]} />);
    expect(screen.getByTestId('gains-chart').querySelector('path')).not.toBeNull();
    tapAt('gains-chart', 0);
    expect(tooltipLines()).toEqual([`${tr('backtesting.nct')}: 1`, `${tr('backtesting.totalGains')}: 5.00`]);
    // Right of the plot's end at 344, so the last point is nearest; its 3.6766 rounds to 3.68.
    tapAt('gains-chart', 359);
    expect(tooltipLines()).toEqual([`${tr('backtesting.nct')}: 3`, `${tr('backtesting.totalGains')}: 3.68`]);
    // The plot runs from 44 to 344: trade 2 sits at 194.
    tapAt('gains-chart', 200);
    expect(tooltipLines()[0]).toBe(`${tr('backtesting.nct')}: 2`);
  });

  it('an empty curve keeps its frame to 100 and a tap shows nothing', () => {
    render(<GainsChart curve={[]} />);
    expect(labels('gains-chart')).toEqual(expect.arrayContaining(['1', '100']));
    // A path needs at least two points.
    expect(screen.getByTestId('gains-chart').querySelector('path')).toBeNull();
    tapAt('gains-chart', 100);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('new points drop the tooltip of the old ones', () => {
    const view = render(<GainsChart curve={[1, 2, 3]} />);
    tapAt('gains-chart', 359);
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    // The pick is tied to its points array; index 2 would not exist in this shorter curve.
    view.rerender(<GainsChart curve={[1]} />);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('the profit curve', () => {
  it('labels days "MM/dd", scales y to the data, and a tap shows the nearest day', () => {
    const points = [day(1, 101.5), day(2, 103.25), day(3, 102), day(4, 108.999)];
    render(<ProfitChart points={points} />);
    const chart = screen.getByTestId('profit-chart');
    expect(chart).toHaveAttribute('data-points', '4');
    expect(labels('profit-chart')).toEqual(expect.arrayContaining(['05/01', '05/04', '100', '110']));
    // Labels are compared whole, so "100" does not count as "0".
    expect(labels('profit-chart')).not.toContain('0');
    // The last day sits at the right edge, 344, nearer to 300 than the third day.
    tapAt('profit-chart', 300);
    expect(tooltipLines()).toEqual(['05/04', '109.00']);
  });

  it('one day shows as a point with its tooltip', () => {
    // The floating-point sum is -0.30000000000000004, which the tooltip rounds to two decimals.
    render(<ProfitChart points={[day(9, -0.1 - 0.2)]} />);
    expect(screen.getByTestId('profit-chart').querySelector('circle')).not.toBeNull();
    tapAt('profit-chart', 10);
    expect(tooltipLines()).toEqual(['05/09', '-0.30']);
  });
});
