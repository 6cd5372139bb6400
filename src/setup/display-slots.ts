/*
 * Holds the parameters that the dosimeter's own display steps through and turns them into rows
 * with a picker. The model keeps one reactive list of slots, which the tab shares, so a choice in
 * the picker lands directly in what Send Config encodes. The wheel must be filled by
 * loadDisplayStrings before a picker opens, and filled again when another model connects, since
 * its entries depend on the model.
 */
import { reactive } from 'vue';
import {
  DISPLAY_SETTING_LIST_LEN_R1,
  DISPLAY_SETTING_LIST_LEN_R56,
  DOSI_CFG_DISPLAY_PARAMS_VNR1 as PARAM,
} from '../link/constants';
import { labelsOf, withDerived } from '../localization/derived';
import type { StringKey } from '../localization/en';
import type { Localization } from '../localization/localization';
import type { ChoiceRow } from '../shell/rows';
import type { Shell } from '../shell/shell';

/** The slots travel in banks of ten; the last bank holds only four. */
export const displaySlotBanks_0_1_Size = 10;

/** In the order of the wheel. */
const displayParam2TextKeyMap = new Map<number, StringKey>([
  [PARAM.NO_PARAM, 'vnDisp_No_Param'],
  [PARAM.SPL, 'vnDisp_SPL'],
  [PARAM.MAX, 'vnDisp_Max'],
  [PARAM.MIN, 'vnDisp_Min'],
  [PARAM.PEAK, 'vnDisp_Peak'],
  [PARAM.LAVG, 'vnDisp_Lavg'],
  [PARAM.TWA, 'vnDisp_TWA'],
  [PARAM.DOSE, 'vnDisp_Dose'],
  [PARAM.EXPOS, 'vnDisp_Expos'],
  [PARAM.RUN_TIME, 'vnDisp_Run_Time'],
  [PARAM.UPR_LIM, 'vnDisp_Upr_Lim'],
  [PARAM.SEL, 'vnDisp_SEL'],
  [PARAM.TIME, 'vnDisp_Time'],
  [PARAM.DATE, 'vnDisp_Date'],
  [PARAM.MEMORY, 'vnDisp_Memory'],
  [PARAM.BATT_TIME, 'vnDisp_Batt_Time'],
  [PARAM.IDENT, 'vnDisp_Ident'],
  [PARAM.DATE_US, 'vnDisp_Date_US'],
  [PARAM.SPL_US, 'vnDisp_SPL_US'],
  [PARAM.MAX_US, 'vnDisp_Max_US'],
  [PARAM.MIN_US, 'vnDisp_Min_US'],
  [PARAM.SEL_US, 'vnDisp_SEL_US'],
  [PARAM.LEQ, 'vnDisp_Leq'],
  [PARAM.OCTAVES, 'vnDisp_Octaves'],
  [PARAM.OCTAVE_TBL, 'vnDisp_Octave_Tbl'],
  [PARAM.SESSION_RVW, 'vnDisp_Session_Rvw'],
  [PARAM.CEILING_CNT, 'vnDisp_Ceiling_Cnt'],
  [PARAM.PROJ_DOSE, 'vnDisp_Proj_Dose'],
]);

interface DisplaySlot {
  elemId: string;
  /**
   * Derived from the slot's index: ds9 is in bank 0, ds10 in bank 1 and ds23 in bank 2.
   */
  bank: number;
  /** The id of a display parameter. */
  value: number;
  /** Read or edited since the slots were cleared. */
  isKnown: boolean;
}

/** What the dosimeter's own display steps through. */
export function createDisplaySettingsModel(localization: Localization) {
  // Made at the full length whatever model is connected. An R1 simply shows fewer of them.
  const slots = reactive(
    Array.from({ length: DISPLAY_SETTING_LIST_LEN_R56 }, (_, i): DisplaySlot => ({
      elemId: `ds${i}`,
      bank: Math.floor(i / displaySlotBanks_0_1_Size),
      value: PARAM.NO_PARAM,
      isKnown: false,
    })),
  );
  const slotsOfBank = (bank: number) => slots.filter((slot) => slot.bank === bank);

  return withDerived(
    {
      slots,
      slotsOfBank,
      /** Sending a bank of which nothing is known would wipe the dosimeter's. */
      isBankKnown: (bank: number) => slotsOfBank(bank).some((slot) => slot.isKnown),
      // Changes the slots in place, because the display tab holds on to this same array.
      initDisplaySlots() {
        for (const slot of slots) Object.assign(slot, { value: PARAM.NO_PARAM, isKnown: false });
      },
    },
    labelsOf(localization, ['displaySlotsName']),
  );
}

type DisplaySettingsModel = ReturnType<typeof createDisplaySettingsModel>;

export function createDisplayTab(
  { link, localization, wheelSelector }: Shell,
  { slots }: DisplaySettingsModel,
) {
  const wheel = wheelSelector.wheelData.display;

  /** A parameter that we have no name for shows as its number, and is written back as it is. */
  function textOf(param: number) {
    // An id outside the map, say 200, has no key and comes out as the text '200'.
    const key = displayParam2TextKeyMap.get(param);
    return key ? localization.text(key) : String(param);
  }

  function loadDisplayStrings() {
    // An R1 is offered ids up to Leq (23), so Ceiling Exceeded Count (28), for one, is left out.
    // The text is derived and not stored, so it can follow the current language.
    wheel.data = [...displayParam2TextKeyMap.keys()]
      .filter((value) => value <= PARAM.LEQ || !link.isVnr1())
      .map((value) => withDerived({ value }, { t: () => textOf(value) }));
  }

  function slotRow(slot: DisplaySlot, index: number): ChoiceRow {
    const name = String(index + 1);
    const value = textOf(slot.value);
    async function choose() {
      const [choice] = await wheelSelector.showPicker(
        name,
        wheelSelector.createWheelConfig(wheel, name, value),
      );
      // Without a choice there is no entry, and the slot keeps both its value and its known state.
      const entry = choice && wheel.data[choice.index];
      // Marking one slot is enough for isBankKnown, so the next Send Config includes the whole
      // bank.
      if (entry) Object.assign(slot, { value: entry.value, isKnown: true });
    }
    return { kind: 'choice', elemId: slot.elemId, name, value, choose };
  }

  return {
    loadDisplayStrings,
    // A function, so that the number of rows follows the model connected at the time of the call.
    displayRows: () =>
      slots
        .slice(0, link.isVnr1() ? DISPLAY_SETTING_LIST_LEN_R1 : DISPLAY_SETTING_LIST_LEN_R56)
        .map(slotRow),
  };
}
