/*
 * Holds whether the menu panel is open and which entry is highlighted, both as Vue refs read
 * through functions. Choosing an entry closes the panel, changes to the page that `PAGES` gives
 * for it, and highlights the entry for a moment.
 */
import { ref } from 'vue';
import { labelsOf, withDerived } from '../localization/derived';
import type { Shell } from '../shell/shell';

const HIGHLIGHT_MS = 300;

/**
 * `MenuEntry` is derived from these keys, so a new entry needs a page here before it can be
 * chosen.
 */
const PAGES = {
  menuManageData: 'manageDataSubpage',
  menuSettings: 'settingsSubpage',
  menuHelp: 'helpSubpage',
} as const;

export type MenuEntry = keyof typeof PAGES;

export function MenuRevealPanelController({ localization, changePage }: Shell) {
  const isOpen = ref(false);
  const highlighted = ref<MenuEntry>();

  return {
    menuRevealPanelModel: withDerived(
      {},
      labelsOf(localization, ['sysMenuTitleName', 'manageData', 'settings', 'helpAbout']),
    ),
    isOpen: () => isOpen.value,
    highlighted: () => highlighted.value,
    open: () => (isOpen.value = true),
    close: () => (isOpen.value = false),

    onRevealMenuLI(entry: MenuEntry) {
      isOpen.value = false;
      changePage(PAGES[entry]);
      highlighted.value = entry;
      // The highlight goes out by itself 300 ms after the choice.
      setTimeout(() => (highlighted.value = undefined), HIGHLIGHT_MS);
    },
  };
}
