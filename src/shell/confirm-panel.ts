import { reactive } from 'vue';
import type { StringKey } from '../localization/en';
import type { Localization } from '../localization/localization';
import type { BottomReveal, BusyLock } from './busy-lock';

/** A page's bottom panel of two entries: the action that was asked for, and Cancel. */
export function createConfirmPanel(id: BottomReveal, busy: BusyLock, { text }: Localization) {
  const model = reactive({ confirmActionName: '', confirmCancelName: '' });
  let action: (() => Promise<unknown>) | undefined;
  const isOpen = () => busy.isRevealed(id);

  return {
    id,
    model,
    isOpen,

    doConfirmPanel(name: StringKey, confirmed: () => Promise<unknown>) {
      model.confirmActionName = text(name);
      model.confirmCancelName = text('cancel');
      action = confirmed;
      if (!isOpen()) busy.toggleBottomReveal(id);
    },

    onConfirmAction() {
      // A second tap can land while the panel is sliding away.
      if (!isOpen()) return;
      busy.closeBottomReveal();
      void action?.();
    },

    onConfirmCancel: () => busy.closeBottomReveal(),
  };
}

export type ConfirmPanel = ReturnType<typeof createConfirmPanel>;
