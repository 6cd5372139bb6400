/** All that the app needs of the device it runs on. */
export interface Platform {
  readonly os: Os;
  readonly central: BleCentral;
  readonly store: KeyValueStore;
  readonly log: Log;

  /** Opens the database, creating it at first use. May be called any number of times. */
  openDatabase(name: string): Promise<Database>;

  /** Where the app's files go: external data on Android, the data directory on iOS. */
  saveDirectory(): Promise<string>;
  /** Creates or replaces a UTF-8 file in the `saveDirectory`. */
  writeFile(name: string, text: string, contentType: string): Promise<void>;
  /**
   * Rejects, early or late, if no new message opens. May resolve only when that is closed.
   * `standIn` names a file in the `saveDirectory`, to be attached in place of a body that is too
   * large for a message.
   */
  composeEmail(message: EmailMessage, standIn?: string): Promise<void>;
  /** Shows a web page outside the app. */
  openUrl(url: string): Promise<void>;

  /** A language tag with a region, such as "fr-FR". */
  preferredLanguage(): Promise<string>;
  localeName(): Promise<string>;
  appInfo(): Promise<{ name: string; version: string }>;

  hideSplashScreen(): void;
  vibrate(ms: number): void;
  /** From now on the Android back key does nothing. */
  swallowBackKey(): void;
}

export type Os = 'android' | 'ios' | 'other';

export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface Log {
  info(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** The message of the error that reports the loss of an established link. */
export const LINK_LOST = 'Peripheral Disconnected';

/** Android hands over the raw packet and scan response, iOS a record of their entries. */
export type AdvertisingData = Uint8Array | { kCBAdvDataManufacturerData?: Uint8Array };

export interface DeviceReport {
  id: string;
  /** In dBm, so negative. */
  rssi: number;
  advertising: AdvertisingData;
}

/** One characteristic of one device. */
export interface GattTarget {
  deviceId: string;
  service: string;
  characteristic: string;
}

/** A Bluetooth LE central. Failures are rejections; no callback runs before its call has returned. */
export interface BleCentral {
  /** Asks the user to switch Bluetooth on, and rejects if it stays off. Android only. */
  enable(): Promise<void>;
  /**
   * Scans in low-latency mode, reporting a device any number of times. Resolves once the scan has
   * begun, which may be much later, and stops by itself `seconds` after that. Rejects if it cannot
   * scan. Scans may overlap: each gets reports for its own time.
   */
  startScan(
    services: string[],
    seconds: number,
    onReport: (report: DeviceReport) => void,
  ): Promise<void>;
  /** Ends every scan. One that has not begun resolves. */
  stopScan(): Promise<void>;

  isConnected(deviceId: string): Promise<boolean>;
  /**
   * Resolves once the link is up; a link that is up already is kept. `onLost` then runs at most
   * once, with a `LINK_LOST` error, and never for a failed attempt or for our own `disconnect`.
   */
  connect(deviceId: string, onLost: (error: Error) => void): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  readRssi(deviceId: string): Promise<number>;

  /** Takes effect before any write that is asked for after it, even if it is not awaited. */
  startNotifications(target: GattTarget, onData: (value: Uint8Array) => void): Promise<void>;
  stopNotifications(target: GattTarget): Promise<void>;
  read(target: GattTarget): Promise<Uint8Array>;
  writeWithoutResponse(target: GattTarget, data: Uint8Array): Promise<void>;
}

export type SqlValue = string | number | null;
/** The order of a row's fields is not to be relied on. */
export type SqlRow = Record<string, SqlValue>;

/** Each call is one statement in a transaction of its own; calls run in the order they were made. */
export interface Database {
  query(statement: string): Promise<SqlRow[]>;
  run(statement: string, values?: SqlValue[]): Promise<void>;
}

/** What `openDatabase` and every statement reject with. */
export class DatabaseError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  toJSON() {
    return { code: this.code, message: this.message };
  }
}

export interface EmailMessage {
  /** An empty address stands for one that the user will type. */
  to: string[];
  subject: string;
  isHtml: boolean;
  body: string;
}
