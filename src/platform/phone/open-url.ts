import { AppLauncher } from '@capacitor/app-launcher';

export async function openUrl(url: string): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url });
  // Only the scheme: the rest of a mailto address is a whole message.
  if (!completed) throw new Error(`No app opens "${new URL(url).protocol}" addresses.`);
}
