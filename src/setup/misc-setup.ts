/*
 * Reads and sets the dosimeter's clock and identity, one command at a time. The buttons go through
 * a confirm panel, while the first read of each value after a connection starts by itself: the
 * clock when the page is shown, the identity when its tab is chosen. A read stores its answer in
 * the settings model, and the page header is updated after an identity command has succeeded.
 */
import { ref } from 'vue';
import type { ConfigCommand } from '../link/config-commands';
import { BLANK_DOSI_ID } from '../link/connected-instrument';
import { decodeDateTime, decodeText, encodeDateTime, encodeText } from '../link/fields';
import type { StringKey } from '../localization/en';
import { createConfirmPanel } from '../shell/confirm-panel';
import type { ChoiceRow } from '../shell/rows';
import type { Shell } from '../shell/shell';
import { WD_CFG_MODE } from '../shell/wheel-data';
import { wheelRow } from './editors';
import { CreateDateTimeClock, createMiscSetupSettingsModel } from './misc-model';
import type { RunState } from './run-state';
import { settleText, textRow } from './typed-text';

/**
 * Used for the field as well as for the bytes, so what can be typed fits the frame.
 */
const IDENTITY_LENGTH = 14;
const ERROR = '... ERROR - ';

export type MiscTab = 'dateTimeTab' | 'identityTab';

/** The dosimeter's clock and identity, which the configuration batches leave out. */
export function MiscSetupViewController(shell: Shell, runState: RunState) {
  const { link, localization, wheelSelector, setPageHeader } = shell;

  const miscSetupSettingsModel = createMiscSetupSettingsModel(shell);
  const { configMode, specificDtTm, identStr } = miscSetupSettingsModel;
  const isSpecificTime = () => configMode.valueWheelIdx === WD_CFG_MODE.SPECTM;
  const confirmPanel = createConfirmPanel('msPanelConfirm', shell);
  const selectedTab = ref<MiscTab>('dateTimeTab');
  // Armed by initUI and cleared when the first read starts, whether or not that read succeeds.
  // After a failure the user can still read with the Get button.
  let doInitialGetDateTime = false;
  let doInitialGetIdentity = false;

  /** Each of these runs alone, under the busy lock, and tells whether it succeeded. Only a Set has a payload. */
  function command(errPopupTitle: StringKey, row: Omit<ConfigCommand, 'unable'>) {
    const unable = `${ERROR}Dosi Cfg - Unable to ${row.name}`;
    const send = link.defineConfigCommand({ ...row, unable, statusPrefix: ERROR });
    // Whether a payload is given decides the purpose of the chain: with one it changes the
    // dosimeter, without one it fills this page.
    return (payload?: () => number[]) =>
      shell
        .beginChain(payload ? { changesDosimeter: true } : { fills: 'misc-view' })
        .perform([
          { fnc: () => send({ payload }), errLogMsg: `BLE ${row.val} Failed!`, errPopupTitle },
        ]);
  }

  const BleGetDateTime = command('getDtTmName', {
    val: 'GET_DATE_TIME',
    name: 'Get Date Time',
    length: 7,
    store(data) {
      // Byte 0 precedes the value, which is why decoding starts at 1 and the length is 7 for six
      // bytes of date and time.
      specificDtTm.o = decodeDateTime(data, 1);
    },
  });
  const BleGetUserIdentity = command('getIdentName', {
    val: 'GET_USER_IDENTITY',
    name: 'Get User Identity',
    length: 1 + IDENTITY_LENGTH,
    store(data) {
      // Keeping the field as it was would put the previous dosimeter's name on this one's readings.
      identStr.value = decodeText(data, 1, IDENTITY_LENGTH) || BLANK_DOSI_ID;
    },
  });
  const BleSetDateTime = command('setDtTmName', { val: 'SET_DATE_TIME', name: 'Set Date Time' });
  const BleSetUserIdentity = command('setIdentName', {
    val: 'SET_USER_IDENTITY',
    name: 'Set User Identity',
  });

  async function getDtTmCommand() {
    // Switching to the specific time makes the row with the fetched value editable. After a
    // failure the mode stays as it was.
    if (await BleGetDateTime()) configMode.valueWheelIdx = WD_CFG_MODE.SPECTM;
  }

  const setDtTmCommand = () =>
    BleSetDateTime(() => encodeDateTime(isSpecificTime() ? specificDtTm.o : new Date()));

  async function getIdentCommand() {
    if (await BleGetUserIdentity()) setPageHeader(identStr.value);
  }

  async function setIdentCommand() {
    // A late answer to an earlier read may change the field; the header gets what was sent.
    const identity = identStr.value;
    if (await BleSetUserIdentity(() => encodeText(identity, IDENTITY_LENGTH)))
      setPageHeader(identity);
  }

  // Passes needsReset along, so that a dosimeter still holding a measurement refuses the change.
  // The Get commands have no such condition.
  const confirmSet = (name: StringKey, action: () => Promise<unknown>) =>
    confirmPanel.doConfirmPanel(name, action, runState.needsReset);

  shell.events.on('beforeShow:misc-view', function onBeforeMisc() {
    if (doInitialGetDateTime) void getDtTmCommand();
    doInitialGetDateTime = false;
  });

  return {
    miscSetupSettingsModel,
    confirmPanel,
    clock: CreateDateTimeClock(localization),
    isSpecificTime,
    getSelectedTab: () => selectedTab.value,

    /** Runs after every connection. */
    initUI() {
      // A new connection starts on the first tab, so the identity is not read until the user opens
      // the other one.
      selectedTab.value = 'dateTimeTab';
      doInitialGetDateTime = doInitialGetIdentity = true;
    },

    onSelectTab(tab: MiscTab) {
      selectedTab.value = tab;
      // Choosing the tab again, or choosing the other tab, sends nothing.
      if (tab !== 'identityTab' || !doInitialGetIdentity) return;
      doInitialGetIdentity = false;
      void getIdentCommand();
    },

    configModeRow: (): ChoiceRow => ({ ...wheelRow(shell, configMode), rowId: 'cfg' }),
    specificDtTmRow: (): ChoiceRow => ({
      kind: 'choice',
      rowId: 'dtTm',
      ...specificDtTm,
      disabled: !isSpecificTime(),
      choose: () =>
        wheelSelector.createSettingWheelSelectorDtTm(specificDtTm, { ensureFutureDateTime: false }),
    }),
    identityRow: () => textRow(identStr, IDENTITY_LENGTH),

    onGetDateTime: () => confirmPanel.doConfirmPanel('getDtTmName', getDtTmCommand),
    onSetDateTime: () => confirmSet('setDtTmName', setDtTmCommand),
    onGetIdent: () => confirmPanel.doConfirmPanel('getIdentName', getIdentCommand),
    onSetIdent() {
      // Must come first, because setIdentCommand takes the field's value as it stands and puts
      // that same text in the header.
      settleText(identStr);
      confirmSet('setIdentName', setIdentCommand);
    },
    onBack: () => shell.changePage('live-view'),
  };
}
