import { test as base, expect, type Page } from '@playwright/test';
import type { Model } from '../simulator';

/** The steps that journeys share. They go by ids and roles, so they work in every language. */
export function userOf(page: Page) {
  const dialog = page.getByRole('alertdialog');
  const picker = page.getByRole('dialog');
  /** A click would wait for this by itself, but in long steps, and scrolling about as it retries. */
  const takesTaps = () =>
    page.waitForFunction(() => !document.getElementById('tap-guard')?.checkVisibility());
  const tap = (selector: string) => takesTaps().then(() => page.locator(selector).click());
  const settled = () => expect(page.locator('#disabled-overlay')).toBeHidden();
  const row = (model: Model) =>
    page.locator('#dosi-list li', { has: page.getByText(model, { exact: true }) });

  async function arriveAt(pageId: string) {
    await expect(page.locator(`#${pageId}`)).toBeVisible();
    await settled();
  }

  async function go(selector: string, pageId: string) {
    await tap(selector);
    await arriveAt(pageId);
  }

  /** Opens a row's picker, turns its first wheel until it matches, and presses Done. */
  async function pickWhere(selector: string, attribute: string, value: string) {
    await tap(selector);
    const wheel = picker.getByRole('spinbutton').first();
    await wheel.press('Home');
    while ((await wheel.getAttribute(attribute)) !== value) await wheel.press('ArrowUp');
    await picker.getByRole('button').last().click();
  }

  return {
    dialog,
    picker,
    row,
    takesTaps,
    tap,
    settled,
    arriveAt,
    go,

    async connect(model: Model) {
      await row(model).click();
      await arriveAt('live-view');
    },

    async openMenu(entry: string, pageId: string) {
      await tap('#menuButton');
      await go(entry, pageId);
    },

    async more(item: 1 | 2 | 3) {
      await tap('#lv-more');
      await tap(`#moreItem${item}`);
    },

    async confirm(selector: string) {
      await tap(selector);
      await tap('[id$="-confirm-action"]');
      await settled();
    },

    /** Presses the dialog's button of that name, or its only one. */
    answer: (name?: string) => dialog.getByRole('button', { name }).click(),

    pick: (selector: string, text: string) => pickWhere(selector, 'aria-valuetext', text),
    pickAt: (selector: string, index: number) =>
      pickWhere(selector, 'aria-valuenow', String(index)),
  };
}

export type User = ReturnType<typeof userOf>;

export const test = base.extend<{ user: User }>({
  user: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(userOf(page));
    expect(errors).toEqual([]);
  },
});
