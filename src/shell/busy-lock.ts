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

  let timesTaken = 0;

  function loading(showOrHide: 'show' | 'hide', delay = 1) {
    setTimeout(() => (state.indicator = showOrHide === 'show'), delay);
  }

  function disableMainUI() {
    timesTaken++;
    state.locked = true;
    loading('show');
  }

  function enableMainUI() {
    state.locked = false;
    loading('hide');
  }

  return {
    isLocked: () => state.locked,
    isLoading: () => state.indicator,
    /** Whether the overlay shows. Closing a panel must not lift it from a lock, nor the reverse. */
    disabledOverlay: () => state.locked || state.openReveal !== undefined,
    isRevealed: (reveal: BottomReveal) => state.openReveal === reveal,

    loading,
    disableMainUI,
    enableMainUI,

    /**
     * Locks while `work` runs. Work goes on when its page is left, so by the time it ends the lock
     * may have been taken anew, and is then for the newer taker to release.
     */
    async lockDuring<T>(work: () => Promise<T>): Promise<T> {
      disableMainUI();
      const ours = timesTaken;
      try {
        return await work();
      } finally {
        if (timesTaken === ours) enableMainUI();
      }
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
