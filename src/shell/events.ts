/** The events that a dialog's buttons can raise. */
export type ButtonEvent = 'disconnectEvent' | 'reconnectEvent';

export interface PopupData {
  title: string;
  msg1: string;
  msg2?: string;
  /** The label of the only button, unless there is a `btnPair`. */
  btn?: string;
  btnPair?: { left: string; right: string };
  onLeft?: ButtonEvent;
  onRight?: ButtonEvent;
}

export type PageId =
  | 'index'
  | 'live-view'
  | 'setup-view'
  | 'misc-view'
  | 'dyn-cl-view'
  | 'manageDataSubpage'
  | 'settingsSubpage'
  | 'helpSubpage';

type AppEvents = {
  popupEvent: [{ data: PopupData }];
  snackbarEvent: [{ data: { msg: string } }];
  insertSummaryEvent: [];
  selectDosimeterEvent: [];
  connectEvent: [{ isReconnection: boolean }];
} & Record<ButtonEvent, [{ leftAction: ButtonEvent } | { rightAction: ButtonEvent }]> &
  Record<`${'beforeShow' | 'show'}:${PageId}`, []>;

type Handlers = { [Name in keyof AppEvents]?: ((...payload: AppEvents[Name]) => void)[] };

/** Lets the shell reach the pages without knowing them. Handlers run before `trigger` returns. */
export function createEvents() {
  const handlers: Handlers = {};

  return {
    on<Name extends keyof AppEvents>(name: Name, handler: (...payload: AppEvents[Name]) => void) {
      const bound: NonNullable<Handlers[Name]> = (handlers[name] ??= []);
      bound.push(handler);
    },
    trigger<Name extends keyof AppEvents>(name: Name, ...payload: AppEvents[Name]) {
      handlers[name]?.forEach((handler) => handler(...payload));
    },
  };
}

export type Events = ReturnType<typeof createEvents>;
