/*
 * Runs the page on which the user picks a measurement for each slot of one meter. Opening the page
 * fixes the meter, each row offers a picker, and a choice changes the live model at once. The
 * store is written on the way back, so a choice counts for the live page before it is kept for the
 * next start.
 */
import { reactive } from 'vue';
import type { Meter } from '../link/measurement-keys';
import { withDerived } from '../localization/derived';
import type { ChoiceRow } from '../shell/rows';
import type { Shell } from '../shell/shell';
import { positionField, positionKey, SLOT_KEYS, type LiveModel, type SlotKey } from './model';

/** Choosing which measurement each of a meter's eight slots shows. */
export function ConfigureLiveViewController(
  shell: Shell,
  { model, showMeasurement, storeModel }: LiveModel,
) {
  const { wheelSelector, singlePageHeaderViewModel } = shell;
  const { label, text } = shell.localization;
  /** A reconnection selects meter 1, but the page stays with the meter it was opened for. */
  const page = reactive<{ meter: Meter }>({ meter: 1 });

  const dynamicViewModel = withDerived(
    {
      descriptions: withDerived(
        {},
        { itemInfoMsg: () => `${label('lvCfgLiveMsg')} ${page.meter}` },
      ),
    },
    {
      backBtnName: () => label('backBtnName'),
      title: () => singlePageHeaderViewModel.dosiIdentifier,
      viewName: () => label('lvCfgName'),
    },
  );

  function slotRow(key: SlotKey): ChoiceRow {
    const { meter } = page;
    const slot = model[`meter${meter}`][key];
    const name = model[positionField(key)];

    async function onSelectConfigurationItem() {
      const config = wheelSelector.createWheelConfig(
        wheelSelector.wheelData.measurements,
        text(positionKey(key)),
        slot.clvName,
      );
      // The picker may return no choice, and then the slot stays as it was.
      const [choice] = await wheelSelector.showPicker(name, config);
      if (choice) showMeasurement(meter, slot, choice.index);
    }
    return {
      kind: 'choice',
      elemId: key,
      name,
      value: slot.clvName,
      choose: onSelectConfigurationItem,
    };
  }

  // Taken before the page shows, as the rows and the message read page.meter rather than the
  // model's selection.
  shell.events.on('beforeShow:dyn-cl-view', function onBeforeConfigLive() {
    page.meter = model.selectedMeter;
  });

  return {
    dynamicViewModel,
    rows: () => SLOT_KEYS.map(slotRow),
    onBack() {
      // Runs before the page change, so storeModel must not throw, even when the store is full, or
      // the user could not leave.
      storeModel();
      shell.changePage('live-view');
    },
  };
}
