import type { TextRow } from '../shell/rows';
import type { Setting } from './setting';

/**
 * The dosimeter keeps one byte per character. Cut to its low byte, the apostrophe that a phone's
 * keyboard types would arrive as a control character, so show the user what can really be sent.
 */
export function settleText(setting: Setting) {
  setting.value = setting.value
    .trim()
    .replace(/[‘’‚‛]/g, "'")
    .replace(/[“”„‟]/g, '"')
    .replace(/[\u0100-\u{10ffff}]/gu, '?');
}

export const textRow = (setting: Setting, maxLength: number): TextRow => ({
  kind: 'text',
  ...setting,
  maxLength,
  type: (text) => (setting.value = text),
  settle: () => settleText(setting),
});
