/*
 * Checks that quick or repeated taps do not trigger something the user has not yet seen. The page
 * runs on a fake clock, which `stopTime` halts once the preparations are done. From then on page
 * time moves only when a helper advances it, so the gap between two taps is exact. The helpers tap
 * at coordinates instead of on elements, and so hit whatever lies there at that moment, as a
 * finger would.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test, type User } from './journey';

// Without motion everything is in its place at once, and there is no animation to wait for.
test.use({ hasTouch: true, contextOptions: { reducedMotion: 'reduce' } });

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
});

/** Stops the page's clock, so that taps are exactly as far apart as a test says. */
async function stopTime(page: Page, user: User) {
  await user.takesTaps();
  // The target is reckoned from the page's own clock. It has to lie ahead, and the clock still
  // runs between reading it and pausing it; the 2000 ms cover that.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
}

async function middleOf(target: Locator) {
  const box = await target.boundingBox();
  // An element that is not visible has no box.
  if (!box) throw new Error('There is nothing to tap.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Unlike `click()`, this does not wait until the target takes taps. */
async function touch(target: Locator, thenWaitMs: number) {
  const { x, y } = await middleOf(target);
  await target.page().touchscreen.tap(x, y);
  await target.page().clock.runFor(thenWaitMs);
}

async function doubleTap(target: Locator, gapMs = 200) {
  const page = target.page();
  // The point is measured once. The second tap lands on the same spot even if the first one
  // removed the target.
  const { x, y } = await middleOf(target);
  for (const ms of [gapMs, 1000]) {
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(ms);
  }
}

test('a panel takes no tap that began during its slide, and keys at once', async ({
  page,
  user,
}) => {
  const status = page.locator('#meter-controls .status');
  const action = page.locator('#lv-confirm-action');
  await user.connect('R1');
  await user.confirm('.state-start');
  await expect(status).toHaveText('Running');
  await stopTime(page, user);

  await touch(page.locator('.state-stop'), 90);
  // This tap comes 90 ms after the panel was opened. The next touch begins at 90 + 460 = 550 ms
  // and ends at 650 ms, and it must not count either.
  await touch(action, 460);
  // `touchscreen.tap` lifts at once. Raw touch events allow the finger to stay down while time
  // passes.
  const finger = await page.context().newCDPSession(page);
  const touchPoints = [await middleOf(action)];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await page.clock.runFor(100);
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(4000);
  await expect(status).toHaveText('Running');

  await touch(action, 4000);
  await expect(status).toHaveText('Stopped');

  await touch(page.locator('.state-start'), 90);
  await touch(action, 0);
  // The tap at 90 ms is ignored, but the keyboard works with no time gone by.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(4000);
  await expect(status).toHaveText('Running');
});

test('a double tap on Clear Data deletes nothing, even a slow one', async ({ page, user }) => {
  await user.connect('R6');
  await user.tap('#lv-save');
  await user.go('#lv-back', 'index');
  await user.openMenu('#menuManageData', 'manageDataSubpage');
  await page.setViewportSize({ width: 915, height: 412 });
  await stopTime(page, user);

  for (const gapMs of [215, 710]) {
    await doubleTap(page.locator('#clearDB'), gapMs);
    await expect(page.locator('.count')).toHaveText('Measurements saved: 1');
    // Closes the panel, so that the next round starts from the same state.
    await touch(page.locator('#md-confirm-cancel'), 1000);
  }
  // The counter-check: after 1100 ms the second tap does count and clears the data. This proves
  // that the confirming button lies under the same point, without which the rounds above would
  // show nothing.
  await doubleTap(page.locator('#clearDB'), 1100);
  await expect(page.locator('.count')).toHaveText('Measurements saved: 0');
});

test('a double tap on a dialog leaves the next one to be read', async ({ page, user }) => {
  await user.connect('R5');
  await user.go('#lv-setup', 'setup-view');
  await page.evaluate(() => window.simulator.dosimeters.R5.misbehave({ kind: 'dropsLink' }));
  await user.tap('#sv-sendConfig');
  await user.tap('#setup-confirm-action');
  await expect(user.dialog).toContainText('Connection was lost.');
  await stopTime(page, user);

  await doubleTap(user.dialog.getByRole('button', { name: 'Cancel' }));
  // The first tap closed the old dialog; the second must not have closed its successor.
  await expect(user.dialog.getByRole('button')).toHaveText('OK');
});

test('a second tap does not reach what the first one uncovered', async ({ page, user }) => {
  await user.row('R6').waitFor();
  await stopTime(page, user);

  await test.step('a dosimeter beside the menu', async () => {
    await touch(page.locator('#menuButton'), 1000);
    // The first tap closes the menu. If the second got through, it would connect to the dosimeter
    // below.
    await doubleTap(page.locator('.beside'));
    await expect(page.locator('#index')).toBeVisible();
  });

  await test.step('PAUSE under a panel', async () => {
    await touch(user.row('R6'), 4000);
    await touch(page.locator('.state-pause'), 1000);
    // A second tap that got through would press PAUSE and open the panel again.
    await doubleTap(page.locator('#lv-confirm-cancel'));
    await expect(page.locator('#lv-confirm-cancel')).toBeHidden();
  });

  await test.step('a setting under a picker', async () => {
    await touch(page.locator('#lv-setup'), 4000);
    await touch(page.locator('#projectedTime'), 1000);
    await doubleTap(user.picker.getByRole('button', { name: 'Done' }));
    await expect(user.picker).toBeHidden();
  });

  await test.step("the next page's Back, which would disconnect", async () => {
    await doubleTap(page.locator('#sv-back'));
    // A disconnection would take time to show, so it is given 4 s before the page is checked.
    await page.clock.runFor(4000);
    await expect(page.locator('#live-view')).toBeVisible();
  });
});
