/*
 * Keeps strings in a Map filled from the initial record, and gives null for a missing key.
 */
import type { KeyValueStore } from '../src/platform/platform';

export function createStore(initial: Record<string, string> = {}): KeyValueStore {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}
