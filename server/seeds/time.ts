// Seed times are fixed offsets from one base day, so every start shows the same data.

export const BASE_DATE = '2026-03-02'

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD", `days` after the base day (negative: before). */
export function seedDate(days: number): string {
  const day = new Date(`${BASE_DATE}T00:00:00Z`)
  day.setUTCDate(day.getUTCDate() + days)
  return day.toISOString().slice(0, 10)
}

/** "YYYY-MM-DD HH:mm:ss", `days` after the base day at the given time. */
export function seedTime(days: number, hour = 9, minute = 0, second = 0): string {
  return `${seedDate(days)} ${pad(hour)}:${pad(minute)}:${pad(second)}`
}
