import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig(({ mode }) => ({
  plugins: [vue({ features: { optionsAPI: false } })],
  build: { outDir: mode === 'desktop' ? 'dist-desktop' : 'dist' },
  test: {
    include: ['{src,simulator,scripts,testing}/**/*.test.ts'],
    testTimeout: 30_000,
    // A zone away from UTC shows up any mix of local and universal time.
    env: { TZ: 'America/Chicago' },
  },
}));
