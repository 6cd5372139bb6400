import { ref } from 'vue';
import type { StringKey } from '../localization/en';
import type { Chain } from '../shell/chain';
import type { Shell } from '../shell/shell';

interface Actions {
  onConfigLive: () => void;
  onCalInfo: (chain: Chain) => Promise<void>;
  onSendSummaryEmail: (chain: Chain) => Promise<void>;
}

/** The More button stays usable under the busy lock, so its entries have to guard themselves. */
export function createMorePanel(
  { busy, connection, localization, beginChain }: Shell,
  actions: Actions,
) {
  const isQuerying = ref(false);

  async function query(action: (chain: Chain) => Promise<void>) {
    isQuerying.value = true;
    try {
      await action(beginChain(() => !connection.isConnected()));
    } finally {
      isQuerying.value = false;
    }
  }

  function moreItem(key: StringKey, isAvailable: () => boolean, action: () => void) {
    function press() {
      if (!busy.isRevealed('panelMore') || !isAvailable()) return;
      busy.closeBottomReveal();
      action();
    }
    return { name: localization.label(key), disabled: !isAvailable(), press };
  }

  const canQuery = () => connection.isConnected() && !isQuerying.value;

  return {
    onMore: () => busy.toggleBottomReveal('panelMore'),
    bottomRevealMenuModel: () => ({
      moreItem1: moreItem('configLiveView', connection.isConnected, actions.onConfigLive),
      moreItem2: moreItem('calInfoTitle', canQuery, () => void query(actions.onCalInfo)),
      moreItem3: moreItem(
        'sendSummaryEmail',
        canQuery,
        () => void query(actions.onSendSummaryEmail),
      ),
    }),
  };
}
