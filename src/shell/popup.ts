/*
 * Turns a `popupEvent` into a dialog and keeps the dialogs in a queue, whose head is the one to
 * show. `tell` raises the same event instead of pushing directly, so both ways in share one
 * handler. A press takes the head off, which brings up the next dialog, and then runs the button's
 * action, if it has one.
 */
import { shallowReactive } from 'vue';
import type { Localization } from '../localization/localization';
import type { Events, PopupData } from './events';

export interface Dialog {
  id: symbol;
  title: string;
  message: string;
  buttons: { label: string; press: () => void }[];
}

/** Dialogs wait their turn, each with its own buttons, and only a button closes one. */
export function PopupViewController(events: Events, { text }: Localization) {
  const queue = shallowReactive<Dialog[]>([]);

  function onDisplayPopupDialog({ title, msg1, msg2, btn, btnPair, onLeft, onRight }: PopupData) {
    const button = (label: string, action?: () => void) => ({
      label,
      press() {
        // A second press on a dialog that has already gone would otherwise remove the next one
        // unread.
        if (queue[0] !== dialog) return;
        // Removed before the action runs, so a dialog that the action raises on an empty queue is
        // at the head at once.
        queue.shift();
        action?.();
      },
    });

    const dialog: Dialog = {
      id: Symbol(),
      title,
      message: msg2 === undefined ? msg1 : `${msg1}\n${msg2}`,
      buttons: btnPair
        ? [
            button(btnPair.left, onLeft && (() => events.trigger(onLeft, { leftAction: onLeft }))),
            button(
              btnPair.right,
              onRight && (() => events.trigger(onRight, { rightAction: onRight })),
            ),
          ]
        : [button(btn ?? text('enterButton'))],
    };
    queue.push(dialog);
  }

  events.on('popupEvent', ({ data }) => onDisplayPopupDialog(data));

  return {
    current: (): Dialog | undefined => queue[0],
    /** A dialog with just an OK button. */
    tell(title: string, msg1: string, msg2?: string) {
      events.trigger('popupEvent', { data: { title, msg1, msg2 } });
    },
  };
}

export type Popup = ReturnType<typeof PopupViewController>;
