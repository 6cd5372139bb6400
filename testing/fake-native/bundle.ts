import { join } from 'node:path';
import { build } from 'vite';
import type { SimulatedOs } from '../../simulator';

/** One script that, run before a page's own, puts it on a fake phone: `window.phone`. */
export async function bundleFakeNative(os: SimulatedOs): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'error',
    define: { FAKE_OS: JSON.stringify(os) },
    // This build needs no WebAssembly, which the page's content policy may forbid.
    resolve: { alias: { 'sql.js': 'sql.js/dist/sql-asm.js' } },
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, 'in-browser.ts'), formats: ['iife'], name: 'fake' },
    },
  });
  const [bundle] = [result].flat();
  if (!bundle || !('output' in bundle)) throw new Error('The fake native side was not bundled.');
  return bundle.output[0].code;
}
