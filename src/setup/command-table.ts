import type { ConfigCommand, Selector } from '../link/config-commands';
import type { Link } from '../link/link';
import { METERS } from '../link/measurement-keys';
import type { StringKey } from '../localization/en';
import type { BleFuncItem } from '../shell/chain';
import type { SetupModels } from './models';

export interface SetupCommand extends ConfigCommand {
  /** Of the dialog that reports its failure. */
  title: StringKey;
  encode?: (selector: number) => number[];
}

/** Makes one step of a batch, for the given meter, slot bank or alarm. */
export type Writer = (selector?: number) => BleFuncItem;

export function createWriter(link: Link, command: SetupCommand): Writer {
  const send = link.defineConfigCommand(command);
  return (selector) => {
    // Taken now, so that what is sent is what the user confirmed, whatever is read in the meantime.
    const bytes = command.encode?.(selector ?? 0) ?? [];
    return {
      fnc: () => send({ selector, payload: () => bytes }),
      errLogMsg: `BLE ${command.val} Failed!`,
      errPopupTitle: command.title,
    };
  };
}

/** The kinds of selector, and what each picks from the models. Frames count from 0. */
export function createSelectors(
  link: Link,
  { dosimeterSettingsModel, autoRunSettingsModel }: SetupModels,
) {
  const selector = (name: string, isValid: Selector['isValid']): Selector => ({ name, isValid });
  return {
    meter: selector('meter number', (meterNum) => !link.isInvalidMeterNum(meterNum)),
    alarm: selector('alarm index', (index) => index <= 1),
    bankUpTo: (last: () => number) => selector('slot bank number', (bank) => bank <= last()),
    meterAt: (meterNum: number) => dosimeterSettingsModel[`meter${METERS[meterNum] ?? 1}`],
    alarmAt: (index: number) => autoRunSettingsModel[index === 0 ? 'date1' : 'date2'],
  };
}
