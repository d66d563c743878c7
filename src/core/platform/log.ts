// Debug log. Entries are kept in a small ring so tests and support screens can read them;
// callers pass descriptions only, never request headers or bodies.

export interface LogEntry { label: string; parts: unknown[]; at: number }

const MAX_ENTRIES = 200
const entries: LogEntry[] = []

export function debugLog(label: string, ...parts: unknown[]): void {
  entries.push({ label, parts, at: Date.now() })
  if (entries.length > MAX_ENTRIES) entries.shift()
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') return
  console.debug(`[${label}]`, ...parts)
}

export function logEntries(): readonly LogEntry[] {
  return entries
}

export function clearLog(): void {
  entries.length = 0
}
