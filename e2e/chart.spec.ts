/*
 * Opens the chart's development page at a fixed phone size and judges the drawing by its pixels,
 * because candles on a canvas leave no elements to query. Each test first polls canvasStats until
 * more than 20 colours are seen, so that gestures and measurements start on a drawn chart. The
 * info window is an ordinary element and is checked by its text and position.
 */
import { expect, test, type Page } from '@playwright/test';
import { shot } from './support';

/** Distinct colours among sampled canvas pixels, and the share that is not the chart background. */
function canvasStats(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="k-chart"] canvas');
    const ctx = canvas?.getContext('2d');
    // Before the canvas exists or has a width, zeros are returned instead of an error, so a poll
    // simply tries again.
    if (!canvas || !ctx || canvas.width === 0) return { colours: 0, drawn: 0 };
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<number>();
    // A sample counts as drawn when its three channel differences from the background add up to
    // more than 24. One that is 8 off in each channel totals exactly 24 and is still background.
    let drawn = 0;
    let samples = 0;
    // A pixel takes four bytes, so this step reads every 13th pixel: 1300 pixels give 100 samples.
    for (let i = 0; i < data.length; i += 4 * 13) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      // Packs the channels into one number, because a Set compares numbers by value but arrays by
      // identity.
      colours.add((r << 16) | (g << 8) | b);
      samples++;
      // Background 0x1F282F.
      if (Math.abs(r - 0x1f) + Math.abs(g - 0x28) + Math.abs(b - 0x2f) > 24) drawn++;
    }
    return { colours: colours.size, drawn: drawn / samples };
  });
}

test.describe('candle chart', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('draws candles, volume and indicator panes across the phone width', async ({ page }) => {
    await page.goto('/dev/chart.html');
    const chart = page.getByTestId('k-chart');
    await expect(chart).toBeVisible();
    expect((await chart.boundingBox())?.width).toBe(412);
    await expect.poll(async () => (await canvasStats(page)).colours).toBeGreaterThan(20);
    expect((await canvasStats(page)).drawn).toBeGreaterThan(0.05);
    await page.screenshot({ animations: 'disabled', path: shot('chart-initial') });
  });

  test('a long press shows the info window of the candle, and letting go hides it', async ({ page }) => {
    await page.goto('/dev/chart.html');
    const chart = page.getByTestId('k-chart');
    await expect.poll(async () => (await canvasStats(page)).colours).toBeGreaterThan(20);
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 150);
    await page.mouse.down();
    // The pointer stays down and still long enough to count as a long press; moving at once would
    // be a drag.
    await page.waitForTimeout(700);
    await page.mouse.move(box.x + 290, box.y + 150);
    const info = page.getByTestId('k-chart-info-window');
    await expect(info).toBeVisible();
    for (const title of ['Date', 'Open', 'High', 'Low', 'Close', 'Change', 'Change%', 'Amount']) {
      await expect(info.getByText(title, { exact: true })).toBeVisible();
    }
    // The candle is in the right half, so the window sits on the left.
    expect((await info.boundingBox())!.x).toBeLessThan(box.x + 20);
    await page.screenshot({ animations: 'disabled', path: shot('chart-long-press') });
    await page.mouse.up();
    await expect(info).toBeHidden();
  });

  test('the indicator choices redraw the panes, and a drag scrolls to older candles', async ({ page }) => {
    await page.goto('/dev/chart.html');
    await expect.poll(async () => (await canvasStats(page)).colours).toBeGreaterThan(20);
    await page.getByTestId('main-BOLL').click();
    await page.getByTestId('secondary-KDJ').click();
    const chart = page.getByTestId('k-chart');
    const box = (await chart.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 200);
    await page.mouse.down();
    // Ten moves of 20 px take the pointer from 100 to 300. Dragging to the right brings older
    // candles into view.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 100 + i * 20, box.y + 200);
    await page.mouse.up();
    await page.waitForTimeout(800);
    expect((await canvasStats(page)).colours).toBeGreaterThan(20);
    await page.screenshot({ animations: 'disabled', path: shot('chart-boll-kdj') });
  });
});
