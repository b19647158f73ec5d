import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Steering of the demo service from tests. */
export interface FaultSpec {
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  /** Carry the request out first, then answer with the fault (the answer lost). */
  after?: boolean;
}

/** The effects the demo service carried out, by path and by kind. */
export async function effects(
  request: APIRequestContext,
): Promise<{ byPath: Record<string, number>; byKind: Record<string, number> }> {
  const r = await request.post('/api/__control/effects');
  return (await r.json()) as { byPath: Record<string, number>; byKind: Record<string, number> };
}

export interface LoggedRequest {
  path: string;
  body: unknown;
  authorization: string;
  contentType: string;
  /** The body as sent. */
  text: string;
  /** The request's `Idempotency-Key` header, '' without one. */
  idempotencyKey: string;
  /** Answered from the service's idempotency store: a copy of an intent already carried out. */
  replayed: boolean;
  aborted: boolean;
  at: number;
}

export const DEMO_TOKEN = 'demo-session-7f3c2a9e';

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/api/__control/reset');
}

export async function setFault(request: APIRequestContext, path: string, fault: FaultSpec): Promise<void> {
  await request.post('/api/__control/fault', { data: { path, fault } });
}

export async function requestLog(request: APIRequestContext, path?: string): Promise<LoggedRequest[]> {
  const r = await request.post('/api/__control/log');
  const { requests } = (await r.json()) as { requests: LoggedRequest[] };
  return path ? requests.filter((q) => q.path === path) : requests;
}

/** Starts the app with the given preferences already stored (the web build keeps them in localStorage). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, values);
}

/** True when a screenshot is not one flat colour. */
export function isNonBlank(png: Buffer): boolean {
  // PNG bytes of a flat image compress to very little; a real screen does not.
  return png.length > 12_000;
}

export async function expectSplashReleased(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

export const shot = (name: string) => `e2e/.out/${name}.png`;

/** The app's route stack, bottom first; each route's element carries its name. */
export const stack = (page: Page) => page.locator('[data-route]');
/** The route on top of the stack. */
export const topPage = (page: Page) => stack(page).last();
/** The names of the routes on the stack, bottom first. */
export const routeNames = (page: Page) =>
  stack(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Waits until no route holds its input guard (a route just pushed or revealed by a pop takes no taps
 * for a short while, and none until 700 ms after the tap that opened or closed something): for raw
 * pointer input (page.mouse, page.touchscreen), which does not wait by itself.
 */
export async function inputSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-input-guard]')).toHaveCount(0);
}

/**
 * Holds `row` until the list's selection mode shows, then lets go. A raw press is not held back by
 * a route's input guard as a click is, so the guard is waited out first; and the press is held until
 * the mode shows, not for a fixed time, as a busy page may run the long press's timer late.
 */
export async function longPress(page: Page, row: Locator): Promise<void> {
  await inputSettled(page);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('selection-bar')).toBeVisible();
  await page.mouse.up();
}

/** Settles `delayMs` after the page's next animation frame: what that frame drew has been handled. */
export async function afterNextFrame(page: Page, delayMs = 0): Promise<void> {
  await page.evaluate((ms) => new Promise((r) => requestAnimationFrame(() => setTimeout(r, ms))), delayMs);
}
