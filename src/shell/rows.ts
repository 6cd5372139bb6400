/** A row of a settings list, as a controller describes it to the page that draws it. */
export type Row = SwitchRow | ChoiceRow | TextRow;

interface BaseRow {
  /** Of the switch, of the text field, or of a choice's label. */
  elemId?: string;
  rowId?: string;
  rowClass?: string;
  name: string;
  unit?: string;
  disabled?: boolean;
}

export interface SwitchRow extends BaseRow {
  kind: 'switch';
  isOn: boolean;
  toggle: () => void;
}

/** Opens a wheel picker. */
export interface ChoiceRow extends BaseRow {
  kind: 'choice';
  value: string;
  choose: () => Promise<void>;
}

export interface TextRow extends BaseRow {
  kind: 'text';
  value: string;
  maxLength: number;
  type: (text: string) => void;
  /** Ends the entry, and makes of the text what will be sent. */
  settle: () => void;
}

export interface RowGroup {
  heading?: string;
  rows: Row[];
}
