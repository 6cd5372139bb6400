/*
 * Creates the Vue application and provides the app before mounting, so that components can inject
 * it in their setup.
 */
import { createApp as createVueApp } from 'vue';
import type { App } from '../app';
import './styles/theme.css';
import './styles/base.css';
import AppRoot from './AppRoot.vue';
import { APP } from './use-app';

export function mountViews(app: App, selector: string) {
  createVueApp(AppRoot).provide(APP, app).mount(selector);
}
