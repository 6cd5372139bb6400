/*
 * Fetches the dosimeter's calibration and shows its date and level in a popup.
 */
import type { Link } from '../link/link';
import type { BleFuncItem, Chain } from '../shell/chain';
import type { Shell } from '../shell/shell';

export const calInfoStep = (link: Link): BleFuncItem => ({
  fnc: link.BleGetCalInfo,
  errLogMsg: 'BLE GET_CAL_INFO Failed!',
  errPopupTitle: 'bleGetCalInfoCmdTitle',
});

/** Asks every time: the model may still hold another dosimeter's calibration. */
export async function showCalInfo({ link, popup }: Shell, chain: Chain) {
  // Without a successful answer nothing is shown here, since calInfoModel could still hold what an
  // earlier request left there.
  if (!(await chain.perform([calInfoStep(link)]))) return;
  const { calInfoTitle, calDtTm, calLevel } = link.calInfoModel;
  popup.tell(
    calInfoTitle,
    `${calDtTm.name}:\n${calDtTm.value}`,
    `${calLevel.name}:\n${calLevel.text}`,
  );
}
