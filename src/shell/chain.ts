import type { Link } from '../link/link';
import { CommandDropped } from '../link/pending-commands';
import type { StringKey } from '../localization/en';
import type { Localization } from '../localization/localization';
import { messageOf } from '../platform/errors';
import type { Log } from '../platform/platform';
import type { BusyLock } from './busy-lock';
import type { PageId } from './events';
import type { Popup } from './popup';

export interface Step {
  fnc: () => Promise<unknown>;
  /** Asked when the step comes up, not when the chain begins. */
  skip?: () => boolean;
  errLogMsg: string;
}

/** A step whose failure the user gets to see. */
export interface BleFuncItem extends Step {
  errPopupTitle: StringKey;
}

export interface Failure<Row> {
  row: Row;
  error: unknown;
}

/** What a chain is for. If it says neither, nobody needs to hear that it was cut short. */
export interface ChainPurpose {
  /** Cut short, it leaves a dosimeter that may or may not have been changed. */
  changesDosimeter?: boolean;
  /** Cut short, it leaves this page with values that only seem to have been read. */
  fills?: PageId;
}

export function createChains(
  link: Link,
  busy: BusyLock,
  popup: Popup,
  currentPage: () => PageId,
  { text }: Localization,
  log: Log,
) {
  /**
   * A chain of commands belongs to the connection on which it began. It is over once that is
   * given up, or once `isCutShort` says so, and then writes nothing more.
   */
  return function beginChain({ changesDosimeter, fills }: ChainPurpose, isCutShort = () => false) {
    const isGivenUp = link.watchConnection();
    const isOver = () => isGivenUp() || isCutShort();

    /** Runs the rows in turn, going on after a failure. The row at which it is cut short has failed. */
    async function run<Row extends Step>(rows: readonly Row[]): Promise<Failure<Row>[]> {
      const failures: Failure<Row>[] = [];
      for (const row of rows) {
        if (row.skip?.()) continue;
        if (isOver()) return [...failures, { row, error: new CommandDropped() }];
        try {
          await row.fnc();
        } catch (error) {
          log.error(row.errLogMsg, messageOf(error));
          failures.push({ row, error });
        }
      }
      return failures;
    }

    /** Once the connection is given up, the lock is the reconnect loop's or the next attempt's. */
    const underLock = <T>(work: () => Promise<T>) => (isGivenUp() ? work() : busy.lockDuring(work));

    /** Shows the first failure, if it still matters. Tells whether all went well. */
    function conclude([firstError]: Failure<BleFuncItem>[]): boolean {
      if (isOver() && !changesDosimeter && fills !== currentPage()) return false;
      if (firstError) {
        popup.tell(
          text(firstError.row.errPopupTitle),
          `${text('bleCommandFailed')}: ${messageOf(firstError.error)}`,
        );
      }
      return !firstError;
    }

    return {
      isOver,
      run,
      underLock,
      conclude,
      /** The usual course: lock, run, unlock, conclude. */
      perform: async (rows: readonly BleFuncItem[]) => conclude(await underLock(() => run(rows))),
    };
  };
}

export type Chain = ReturnType<ReturnType<typeof createChains>>;
