import { reactive } from 'vue';
import type { StringKey } from '../localization/en';
import type { BottomReveal } from './busy-lock';
import type { Shell } from './shell';

/** Gives the text with which an action is refused, or nothing if it may go ahead. */
type Gate = () => StringKey | undefined;

/** A page's bottom panel of two entries: the action that was asked for, and Cancel. */
export function createConfirmPanel(id: BottomReveal, { busy, popup, localization }: Shell) {
  const { text } = localization;
  const model = reactive({ confirmActionName: '', confirmCancelName: '' });
  let action: (() => unknown) | undefined;
  const isOpen = () => busy.isRevealed(id);

  function passes(name: StringKey, gate?: Gate) {
    const refusal = gate?.();
    if (refusal) popup.tell(text(name), text(refusal));
    return !refusal;
  }

  return {
    id,
    model,
    isOpen,

    /** The gate is asked again at the confirmation, since a report may come in between. */
    doConfirmPanel(name: StringKey, confirmed: () => Promise<unknown>, gate?: Gate) {
      if (!passes(name, gate)) return;
      model.confirmActionName = text(name);
      model.confirmCancelName = text('cancel');
      action = () => passes(name, gate) && confirmed();
      if (!isOpen()) busy.toggleBottomReveal(id);
    },

    onConfirmAction() {
      // A second tap can land while the panel is sliding away.
      if (!isOpen()) return;
      busy.closeBottomReveal();
      action?.();
    },

    onConfirmCancel: () => busy.closeBottomReveal(),
  };
}

export type ConfirmPanel = ReturnType<typeof createConfirmPanel>;
