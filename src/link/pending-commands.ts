import type { Log } from '../platform/platform';

/** The failure of a command whose connection was given up before an answer came. */
export class CommandDropped extends Error {
  constructor() {
    super('The connection was closed before the dosimeter confirmed the command.');
  }
}

type Token = number | undefined;

interface CmdEntry {
  res: () => void;
  rej: (error: Error) => void;
  tmrId: ReturnType<typeof setTimeout>;
  /** Commands that wait for this entry's key. */
  waiting: (() => void)[];
}

/** Pairs answers with commands by key. It knows nothing of what either carries. */
export function createPendingCommands(log: Log, timeout: () => { ms: number; text: string }) {
  const activeBleCmds = new Map<string, CmdEntry>();
  let connectionsGivenUp = 0;

  function buildBleKey(tokens: readonly Token[]): string {
    const kept = tokens.at(-1) === undefined ? tokens.slice(0, -1) : tokens;
    if (tokens.length === 0) {
      log.error('buildBleKey: Argument array must not be empty.');
    } else if (kept.length === 0) {
      log.error('buildBleKey: Argument array must have at least one non-null element.');
    }
    return kept.join('|');
  }

  function cleanUpBleCmd(cmdKey: string) {
    const entry = activeBleCmds.get(cmdKey);
    const step = entry ? 'clearing' : "couldn't find activeBleCmds entry or";
    log.info(`Cleanup BLE command - ${step} timer for cmdKey "${cmdKey}"`);
    clearTimeout(entry?.tmrId);
    activeBleCmds.delete(cmdKey);
    entry?.waiting.forEach((resume) => resume());
  }

  /** Returns a test of whether the present connection has been given up since. */
  function watchConnection() {
    const before = connectionsGivenUp;
    return () => connectionsGivenUp !== before;
  }

  /** Waits for the key to be free, writes, and ends with the answer, a failure or the time-out. */
  async function send(cmdKey: string, write: (reject: CmdEntry['rej']) => void): Promise<void> {
    const isGivenUp = watchConnection();
    while (activeBleCmds.has(cmdKey) && !isGivenUp()) {
      await new Promise<void>((resume) => activeBleCmds.get(cmdKey)?.waiting.push(resume));
    }
    if (isGivenUp()) throw new CommandDropped();

    try {
      await new Promise<void>((res, rej) => {
        const tmrId = setTimeout(() => rej(new Error(timeout().text)), timeout().ms);
        activeBleCmds.set(cmdKey, { res, rej, tmrId, waiting: [] });
        write(rej);
      });
    } finally {
      if (!isGivenUp()) cleanUpBleCmd(cmdKey);
    }
  }

  /** Completes the command under the key. A failure that nobody waits for goes to the log. */
  function settle(tokens: readonly Token[], failure?: Error) {
    const entry = activeBleCmds.get(buildBleKey(tokens));
    if (!failure) entry?.res();
    else if (entry) entry.rej(failure);
    else log.error(failure.message);
  }

  /** Gives up the connection: what is pending or waiting fails, and its chains write no more. */
  function clearBleCmds() {
    connectionsGivenUp++;
    if (activeBleCmds.size > 0) {
      log.error(`clearBleCmds(): ${activeBleCmds.size} orphaned BLE commands were found.`);
    }
    for (const [cmdKey, entry] of activeBleCmds) {
      entry.rej(new CommandDropped());
      cleanUpBleCmd(cmdKey);
    }
  }

  return { activeBleCmds, buildBleKey, send, settle, clearBleCmds, watchConnection };
}

export type PendingCommands = ReturnType<typeof createPendingCommands>;
