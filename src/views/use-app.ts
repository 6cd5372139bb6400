/*
 * Passes the app to components under a typed injection key, and throws where none was provided.
 */
import { inject, type InjectionKey } from 'vue';
import type { App } from '../app';

export const APP: InjectionKey<App> = Symbol('app');

export function useApp(): App {
  const app = inject(APP);
  if (!app) throw new Error('The views were mounted without an app.');
  return app;
}
