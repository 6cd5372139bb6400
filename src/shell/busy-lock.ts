import { reactive } from 'vue';

export type BottomReveal =
  'panelMore' | 'lvPanelConfirm' | 'sPanelConfirm' | 'msPanelConfirm' | 'mdPanelConfirm';

/**
 * What keeps taps off a page below its app bar: the busy lock, or an open bottom panel.
 * The lock is not counted, so one release ends it however often it was taken.
 */
export function createBusyLock() {
  const state = reactive<{ locked: boolean; indicator: boolean; openReveal?: BottomReveal }>({
    locked: false,
    indicator: false,
  });

  function loading(showOrHide: 'show' | 'hide', delay = 1) {
    setTimeout(() => (state.indicator = showOrHide === 'show'), delay);
  }

  return {
    isLocked: () => state.locked,
    isLoading: () => state.indicator,
    /** Whether the overlay shows. Closing a panel must not lift it from a lock, nor the reverse. */
    disabledOverlay: () => state.locked || state.openReveal !== undefined,
    isRevealed: (reveal: BottomReveal) => state.openReveal === reveal,

    loading,
    disableMainUI() {
      state.locked = true;
      loading('show');
    },
    enableMainUI() {
      state.locked = false;
      loading('hide');
    },

    toggleBottomReveal(reveal: BottomReveal) {
      state.openReveal = state.openReveal === reveal ? undefined : reveal;
    },
    closeBottomReveal() {
      state.openReveal = undefined;
    },
  };
}

export type BusyLock = ReturnType<typeof createBusyLock>;
