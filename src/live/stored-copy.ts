const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Merges a stored copy into the built-in record, field by field and at every depth, so that a copy
 * from another version of the app still serves. Throws if a record was stored as something else.
 */
export function restore<T>(builtIn: T, stored: unknown): T {
  if (!isRecord(builtIn)) return stored as T;
  if (!isRecord(stored)) throw new TypeError('The stored copy has a different shape.');
  const restored = Object.entries(stored).map(([field, value]) => [
    field,
    Object.hasOwn(builtIn, field) ? restore(builtIn[field], value) : value,
  ]);
  return { ...builtIn, ...Object.fromEntries(restored) } as T;
}
