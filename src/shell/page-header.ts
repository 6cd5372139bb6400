/*
 * Keeps the header's reactive view model, which joins localized labels to one writable field, the
 * identity. Pages read the model, and `setPageHeader` is the way the identity changes.
 */
import { reactive } from 'vue';
import { BLANK_DOSI_ID } from '../link/connected-instrument';
import { labelsOf, withDerived } from '../localization/derived';
import type { Localization } from '../localization/localization';

export function createPageHeader(localization: Localization) {
  const singlePageHeaderViewModel = withDerived(
    /** Saved measurements and the summary e-mail are attributed to this identity. */
    reactive({ dosiIdentifier: BLANK_DOSI_ID }),
    {
      nearbyDosisName: () => localization.label('nearbyDosisName', ''),
      ...labelsOf(localization, [
        'backBtnName',
        'liveName',
        'setupName',
        'miscSetupName',
        'saveSampleName',
        'sendConfigName',
        'getConfigName',
      ]),
    },
  );

  function setPageHeader(headerText: string) {
    // An empty text gives the blank identity, so later records do not stay attributed to the
    // previous dosimeter.
    singlePageHeaderViewModel.dosiIdentifier = headerText || BLANK_DOSI_ID;
  }

  return { singlePageHeaderViewModel, setPageHeader };
}
