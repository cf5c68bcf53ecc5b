// Accessibility in Chromium: axe-core runs on every screen and fails on a serious or critical
// violation. To check a new screen, add an entry to `screens` in screens.ts: who opens it, and
// the steps from that user's start (the login, the waiter's orders tab or the keeper's first
// tab) until it is on screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { flowSession, shooter } from '../harness.ts';
import { screens, UserStarts } from './screens.ts';

/** Violations of these kinds fail the flow. */
const FAILING = new Set(['serious', 'critical']);

/**
 * The part of an axe-core finding that is brought back from the page. `impact` can be null, which
 * the test treats as not failing.
 */
type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * Read once when the module loads and kept as text, because it has to be run again in every new
 * page.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core in the page (evaluated over the debugging protocol, so the page's CSP does not stop it). */
async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluating the source defines `window.axe` in this document; the next call depends on it, and
  // a fresh page starts without it.
  await page.evaluate(axeSource);
  // This function runs in the browser, so it can't use the test's variables, and its result must
  // be plain data to travel back.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    // Copies only the fields the report needs and cuts each element's markup to 160 characters, so
    // one large element doesn't flood the output.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
}

// Registered first, so the users' phones close before the browser does.
after(() => starts.close());
const flow = flowSession();
const starts = new UserStarts(() => flow.browser, () => flow.system.url);
const shot = shooter('accessibility');

describe('accessibility (axe-core)', () => {
  for (const screen of screens) {
    it(`${screen.name}: no serious or critical violation`, async () => {
      const page = await starts.page(screen.who);
      await screen.open(page, flow.system);
      await shot(page, screen.name.replace(/[^a-z]+/gi, '-'));
      const violations = await axeViolations(page);
      const failing = violations.filter((v) => FAILING.has(v.impact ?? ''));
      for (const v of violations) {
        console.log(`# ${screen.name}: ${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      }
      assert.deepEqual(
        failing.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html) })),
        [],
        `${screen.name} has serious or critical violations`,
      );
      await page.close();
    });
  }
});
