/*
 * Builds the More button and its three entries. Availability is worked out anew each time the menu
 * model is read, and once more when an entry is pressed.
 */
import type { StringKey } from '../localization/en';
import type { Shell } from '../shell/shell';
import type { LiveData, Query } from './live-data';

/** The More button stays usable under the busy lock, so its entries show when they have to wait. */
export function createMorePanel(
  { busy, localization }: Shell,
  { isFree, canQuery, leaveFor, query }: LiveData,
  { onCalInfo, onSendSummaryEmail }: Record<'onCalInfo' | 'onSendSummaryEmail', Query>,
) {
  function moreItem(key: StringKey, isAvailable: () => boolean, action: () => void) {
    function press() {
      // The page may have become busy, or the panel closed, since the entry was drawn, so its
      // disabled flag alone is not enough.
      if (!busy.isRevealed('panelMore') || !isAvailable()) return;
      busy.closeBottomReveal();
      action();
    }
    return { name: localization.label(key), disabled: !isAvailable(), press };
  }

  return {
    onMore: () => busy.toggleBottomReveal('panelMore'),
    // Leaving for another page needs only a free page, while the two queries have a condition of
    // their own.
    bottomRevealMenuModel: () => ({
      moreItem1: moreItem('configLiveView', isFree, () => leaveFor('dyn-cl-view')),
      moreItem2: moreItem('calInfoTitle', canQuery, () => query(onCalInfo)),
      moreItem3: moreItem('sendSummaryEmail', canQuery, () => query(onSendSummaryEmail)),
    }),
  };
}
