import type { Log } from './platform';

/**
 * Writes to the console a moment later, in the same order. A command logs four lines, and written
 * at once they would stand between each answer and the next command of a batch.
 */
export function createDeferredLog(output: Log): Log {
  const lines: [keyof Log, unknown[]][] = [];

  function flush() {
    for (const [level, parts] of lines.splice(0)) output[level](...parts);
  }

  const deferred =
    (level: keyof Log) =>
    (...parts: unknown[]) => {
      if (lines.push([level, parts]) === 1) setTimeout(flush);
    };

  return { info: deferred('info'), error: deferred('error') };
}
