import { ref } from 'vue';
import type { Events, PageId } from './events';

/** `dismiss` puts away whatever belonged to the page that is left. */
export function createNavigation(events: Events, dismiss: () => void) {
  const page = ref<PageId>('index');

  return {
    currentPage: () => page.value,

    changePage(to: PageId) {
      dismiss();
      events.trigger(`beforeShow:${to}`);
      page.value = to;
      events.trigger(`show:${to}`);
    },
  };
}

export type Navigation = ReturnType<typeof createNavigation>;
