import { computed, ref } from 'vue';
import type { KeyValueStore } from '../platform/platform';
import { PRODUCT_TYPE, type ILiModel } from './advertising';
import { NO_TEXT } from './fields';
import { METERS } from './measurement-keys';

export const BLANK_DOSI_ID = NO_TEXT;

const CONNECTED_ID = 'connectedId';

/** Which dosimeter the commands go to, and what model it is. The id outlives a lost link. */
export function createConnectedInstrument(store: KeyValueStore) {
  // Kept beside the stored key so that whatever is derived from the model follows a change.
  const connectedId = ref<string>();

  // No scan runs while connected, so the stored record changes only together with the id.
  const instrument = computed(() => {
    const record = connectedId.value && store.getItem(connectedId.value);
    return record ? (JSON.parse(record) as ILiModel) : undefined;
  });
  const getConnectedInstrument = () => instrument.value;

  const isConnectInstrumentMatch = (type: number) => getConnectedInstrument()?.prodType === type;
  const isVnr1 = () => isConnectInstrumentMatch(PRODUCT_TYPE.R1);
  const availableMeters = () => (isVnr1() ? METERS.slice(0, 2) : [...METERS]);

  return {
    connectedId: () => connectedId.value,

    setConnectedId(id: string) {
      connectedId.value = id;
      store.setItem(CONNECTED_ID, id);
    },

    resetConnectState() {
      connectedId.value = undefined;
      store.removeItem(CONNECTED_ID);
    },

    storeInstrument: (iLiModel: ILiModel) => store.setItem(iLiModel.id, JSON.stringify(iLiModel)),
    getConnectedInstrument,
    isConnectInstrumentMatch,
    isVnr1,
    isVnR6X: () => isConnectInstrumentMatch(PRODUCT_TYPE.R6X),
    availableMeters,
    /** Frames count the meters from 0. */
    isInvalidMeterNum: (meterNum: number) => meterNum < 0 || meterNum >= availableMeters().length,
  };
}
