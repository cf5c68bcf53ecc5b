// Labels that fit, in Chromium at 360 px wide (the most common Android width) in the three
// languages: on every screen no text is cut, that is, no text is wider or taller than the box
// that clips it. The screens are those of screens.ts plus the ones only a longer walk reaches.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { flowSession, shooter } from '../harness.ts';
import { screens, tab, UserStarts, type AppScreen } from './screens.ts';
import { openDetailsOfTable } from './steps.ts';

const LANGUAGES = ['uz', 'en', 'ru'] as const;
type Code = (typeof LANGUAGES)[number];

const more: readonly AppScreen[] = [
  {
    name: 'catalogue',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await page.getByTestId('pick-up-tile').click();
      await page.getByTestId('catalog-list').getByTestId(/^dish-\d+-plus$/).first().waitFor();
    },
  },
  {
    name: 'tables with guests',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await page.getByTestId('table-2').waitFor();
    },
  },
  {
    name: 'order details',
    who: 'atWork',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await openDetailsOfTable(page, 2);
    },
  },
  {
    name: 'payment sheet',
    who: 'atWork',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await openDetailsOfTable(page, 2);
      await page.getByTestId('order-pay').click();
      await page.getByTestId('payment-type-MIX').click();
      await page.getByTestId('amount-CARD').waitFor();
    },
  },
  {
    name: "store keeper's application details",
    who: 'keeper',
    open: async (page) => {
      await tab(page, 'ApplicationsRoute');
      await page.getByTestId('active-applications').getByTestId(/^application-\d+-more$/).first().click();
      await page.getByTestId('details-warehouse-value').waitFor();
    },
  },
  {
    name: 'booking sheet',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await page.getByTestId('table-free').first().click();
      await page.getByTestId('booking-sheet').waitFor();
    },
  },
  {
    name: 'basket',
    who: 'waiter',
    open: async (page) => {
      await tab(page, 'TableRoute');
      await page.getByTestId('pick-up-tile').click();
      await page.getByTestId('catalog-list').getByTestId(/^dish-\d+-plus$/).first().click();
      await page.getByTestId('set-order').click();
      await page.getByTestId('order-sheet').waitFor();
    },
  },
  {
    name: 'waiter rating',
    who: 'waiter',
    open: async (page, system) => {
      await page.goto(`${system.url}/waiter-rating-route`);
      await page.getByTestId('statistics-box').waitFor();
    },
  },
  {
    name: 'activity history',
    who: 'waiter',
    open: async (page, system) => {
      await page.goto(`${system.url}/active-history-route`);
      await page.getByTestId('history-card-0').waitFor();
    },
  },
  {
    name: "store keeper's help",
    who: 'keeper',
    open: async (page, system) => {
      await page.goto(`${system.url}/help-route`);
      await page.getByTestId('help-page').waitFor();
    },
  },
  {
    name: "store keeper's problem report",
    who: 'keeper',
    open: async (page, system) => {
      await page.goto(`${system.url}/help-route`);
      await page.getByTestId('help-problem').click();
      await page.getByTestId('problem-page').waitFor();
    },
  },
  {
    name: "store keeper's account settings",
    who: 'keeper',
    open: async (page, system) => {
      await page.goto(`${system.url}/account-settings-route`);
      await page.getByTestId('account-settings').waitFor();
    },
  },
  {
    name: "store keeper's products to send",
    who: 'keeper',
    open: async (page) => {
      await tab(page, 'DeliveryRoute');
      await page.getByTestId('delivery-recipient').click();
      await page.getByRole('radio').first().click();
      await page.getByTestId('warehouse-confirm').click();
      await page.getByTestId('warehouse-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('delivery-proceed').click();
      await page.getByTestId('products-page').waitFor();
      // The first card open, with its rows and its counter.
      await page.getByTestId('products-page').getByTestId(/^product-card-\d+$/).first().getByRole('button').first().click();
      await page.getByTestId('products-page').getByTestId(/-article$/).first().waitFor();
    },
  },
];

/**
 * Every text on screen that is cut, and every dotted leader that stops short of its value: a text clipped by its own box (an ellipsis, a line clamp or
 * hidden overflow) whose content is wider or taller than that box. Texts scrolled out of view
 * count (the user scrolls to them); hidden pages do not.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.getBoundingClientRect().width === 0) continue;
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      if (!clips) continue;
      // The laid-out text against the box's content width, unrounded: an ellipsis cuts a whole
      // glyph or two when the text is even half a pixel too wide, which whole-pixel sizes miss.
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth);
      const wide = range.getBoundingClientRect().width > inner + 0.05 || el.scrollWidth > el.clientWidth + 1;
      const tall = el.scrollHeight > el.clientHeight + 1;
      if (wide || tall) found.push(`"${(el.textContent ?? '').trim().slice(0, 60)}" (${wide ? 'too wide' : 'too tall'})`);
    }
    // A dotted leader runs up to its value: to the start of the value's last line, beside it.
    for (const leader of Array.from(document.querySelectorAll<HTMLElement>('[data-testid="dotted-line"]'))) {
      const value = leader.nextElementSibling;
      if (!value || (value.textContent ?? '').trim() === '' || !leader.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(value);
      const lines = Array.from(range.getClientRects());
      const gap = lines[lines.length - 1].left - leader.getBoundingClientRect().right;
      if (gap > 8) found.push(`"${(value.textContent ?? '').trim().slice(0, 60)}" (its leader stops ${Math.round(gap)} px short)`);
    }
    return found;
  });
}

// Registered first, so the users' phones close before the browser does.
after(() => starts.close());
const flow = flowSession();
const starts = new UserStarts(() => flow.browser, () => flow.system.url, { width: 360, height: 780 });
const shot = shooter('labels_fit');

/** Chooses the language on the login; the phone starts in Russian, and choosing it again would leave the sheet open. */
const choose = (language: Code) => async (page: Page) => {
  if (language === 'ru') return;
  await page.getByTestId('language-selector').click();
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
};

describe('labels fit at 360 px', () => {
  for (const language of LANGUAGES) {
    it(`in ${language}: no text is cut on any screen`, async () => {
      const cut: string[] = [];
      for (const screen of [...screens, ...more]) {
        const page = await starts.page(screen.who, { key: `${screen.who}-${language}`, prepare: choose(language) });
        await screen.open(page, flow.system);
        await shot(page, `${language}-${screen.name.replace(/[^a-z]+/gi, '-')}`);
        for (const text of await cutTexts(page)) cut.push(`${screen.name}: ${text}`);
        await page.close();
      }
      assert.deepEqual(cut, [], `cut texts in ${language}`);
    });
  }
});
