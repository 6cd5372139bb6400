import { shallowReactive } from 'vue';
import type { Events } from './events';

const SNACKBAR_TIMER = 3000;

export function SnackbarViewController(events: Events) {
  /** Oldest first; a later toast lies over an earlier one. */
  const toasts = shallowReactive<{ id: number; msg: string }[]>([]);
  let created = 0;

  function createSnackbar(msg: string) {
    toasts.push({ id: ++created, msg });
    setTimeout(() => toasts.shift(), SNACKBAR_TIMER);
  }

  events.on('snackbarEvent', ({ data }) => createSnackbar(data.msg));

  return { toasts };
}
