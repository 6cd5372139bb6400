/** The text of whatever was thrown: native bridges reject with plain records and strings too. */
export function messageOf(error: unknown): string {
  const hasMessage = typeof error === 'object' && error !== null && 'message' in error;
  return String(hasMessage ? error.message : error);
}

/** An error as JSON text, for the log. A plain `Error` would come out as "{}". */
export function errorAsJson(error: unknown): string {
  const isPlainError = error instanceof Error && !('toJSON' in error);
  return JSON.stringify(isPlainError ? { message: error.message } : error);
}
