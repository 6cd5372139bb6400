import { createApp } from './app';
import { mountViews } from './views/mount';

// The mode is fixed at build time, so each bundle holds only its own platform.
const platform =
  import.meta.env.MODE === 'desktop'
    ? await (await import('./platform/desktop')).createDesktopPlatform()
    : (await import('./platform/phone')).createPhonePlatform();

const app = createApp(platform);
app.onDeviceReady();
mountViews(app, '#app');
