// Small value helpers every subsystem uses on data from the back end.

/** A value as it reads: absent (undefined, null) is the empty text; 0, false and '' read as themselves. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A plain record: an object, not null and not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** What went wrong, for the debug log: an error's message, anything else thrown as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
