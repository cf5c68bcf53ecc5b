// Steps that several flows share.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

/** Types the nine national digits (the field shows +998) and the password. */
/** `touch`: a finger's taps on a touch screen (the context must have one), leaving no mouse pointer over the page. */
export interface Pointing {
  touch?: boolean;
}

export async function typePhoneAndPassword(page: Page, phone: string, password: string, { touch = false }: Pointing = {}): Promise<void> {
  const national = phone.replace(/^998/, '');
  const press = (id: string) => (touch ? page.getByTestId(id).tap() : page.getByTestId(id).click());
  await press('phone');
  await page.keyboard.type(national);
  await press('password');
  await page.keyboard.type(password);
}

export async function signIn(page: Page, url: string, phone: string, password: string, pointing: Pointing = {}): Promise<void> {
  await page.goto(url + '/login');
  await page.getByTestId('phone').waitFor();
  await typePhoneAndPassword(page, phone, password, pointing);
  await (pointing.touch ? page.getByTestId('confirm').tap() : page.getByTestId('confirm').click());
}

/** Digits grouped by three with spaces, as the app writes sums (120000.0 -> 120 000.0). */
export const spaced = (text: string) => text.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1 ');

/** The waiter's tables tab, once its grid is drawn. */
export async function openTablesTab(page: Page): Promise<void> {
  await page.getByTestId('tab-TableRoute').click();
  await page.getByTestId('table-1').waitFor();
}

/** Taps a table with one order on the tables tab and waits for that order's details. */
export async function openDetailsOfTable(page: Page, table: number): Promise<void> {
  await page.getByTestId(`table-${table}`).click();
  await page.getByTestId('order-info').waitFor();
}

/** Calls the service as the signed-in waiter (when there is a token) and gives the answer's "data". */
export function serviceApi(baseUrl: () => string, token: () => string | undefined) {
  return async function api<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
    const bearer = token();
    const answer = await fetch(`${baseUrl()}/api/v1/${path}`, {
      method: init.method ?? 'GET',
      headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const json = (await answer.json()) as { data: T };
    assert.ok(answer.ok, `${path}: ${answer.status} ${JSON.stringify(json)}`);
    return json.data;
  };
}

/** Signs in through the service itself (not the page) and gives the access token. */
export async function signInToken(baseUrl: string, phone: string, password: string): Promise<string> {
  const api = serviceApi(() => baseUrl, () => undefined);
  const signedIn = await api<{ token: string }>('waiter/sign-in', {
    method: 'POST',
    body: { phone, password, device: { name: 'e2e', device_id: 'e2e', device_token: '' } },
  });
  return signedIn.token;
}

/**
 * axe-core's serious and critical findings on the page as it is now, as "rule: target" lines;
 * `exclude` lists selectors of parts left out of the check.
 */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated rather than added as a script tag: the page's content policy allows no inline script.
    await page.evaluate(readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8'));
  }
  const found = await page.evaluate(async (left) => {
    type Node = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: object): Promise<{ violations: { id: string; impact: string | null; nodes: Node[] }[] }> } }).axe;
    const context = left.length === 0 ? document : { include: [['body']], exclude: left.map((s) => [s]) };
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // A contrast finding says which colours it measured. (No named helpers in here: tsx would
      // wrap them in a `__name` call the page does not have.)
      .flatMap((v) =>
        v.nodes.map((n) => {
          const d = n.any[0]?.data;
          return `${v.id}: ${n.target.join(' ')}${d?.fgColor === undefined ? '' : ` (${d.fgColor} on ${d.bgColor ?? '?'}: ${d.contrastRatio ?? '?'}:1)`}`;
        }),
      );
  }, exclude);
  return found;
}

/** The accept sheet's bar once it takes taps: it ignores them for a moment after it appears. */
export const acceptBar = (page: Page) => page.locator('[data-testid="time-progressbar"]:not([aria-disabled="true"])');
