/*
 * Runs the whole app on a test platform with fake time, to check its start-up and how it copes
 * when the preferred language cannot be found. The second test goes on from reading a row to
 * picking a value and sending it to the simulated R5.
 */
import { expect, test, vi } from 'vitest';
import { onSetupPage } from '../testing/on-setup-page';
import { createTestPlatform, useFakeTime, wait } from '../testing/test-app';
import { createApp } from './app';

useFakeTime();

test.each([
  ['android', 1],
  ['ios', 0],
] as const)(
  'on %s start-up asks for Bluetooth %i times, and hides the splash screen after 2.5 s',
  async (os, asks) => {
    const { platform } = createTestPlatform(os);
    const [enable, hideSplashScreen] = [
      vi.spyOn(platform.central, 'enable'),
      vi.spyOn(platform, 'hideSplashScreen'),
    ];
    createApp(platform).onDeviceReady();

    // One millisecond short of the delay, to show that the splash screen does not go early.
    await wait(2499);
    expect(hideSplashScreen).not.toHaveBeenCalled();
    await wait(1);
    expect(hideSplashScreen).toHaveBeenCalledOnce();
    expect(enable).toHaveBeenCalledTimes(asks);
  },
);

test('without a string table the app still works, and its pickers and dialogs are English', async () => {
  const phone = createTestPlatform();
  phone.platform.preferredLanguage = () => Promise.reject(new Error('unknown'));
  const app = await onSetupPage('R5', phone);
  expect(app.row('response')).toMatchObject({ name: '*Response', value: '*Slow' });

  await app.set('response', 'Fast');
  void app.configureLive.rows()[0]?.choose();
  expect(app.shell.wheelSelector.currentPicker()).toMatchObject({
    title: 'Featured',
    positions: [4],
    positiveButtonText: 'Done',
  });

  // Just one frame is refused, so the dialog names a single command while the new response still
  // reaches the dosimeter.
  app.R5.misbehave({ kind: 'status', status: 4 });
  await app.sendConfig();
  expect(app.R5.config.response).toBe('fast');
  expect(app.dialogs()).toEqual([
    expect.stringMatching(/^Set Meter State \| BLE command failed: /),
  ]);
});
