// A year-month-day-hour-minute wheel over one moment, for Vant's plain picker.
import dayjs from 'dayjs'

export const WHEEL_FORMAT = 'YYYY-MM-DD HH:mm:ss'

const YEARS_AROUND = 10

const numbered = (from: number, to: number, unit: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => {
    const v = String(from + i).padStart(2, '0')
    return { text: `${v}${unit}`, value: v }
  })

/** The wheel's selection for a moment. */
export const wheelValues = (at: Date): string[] => dayjs(at).format('YYYY MM DD HH mm').split(' ')

/** The moment a selection names; a day past the month's end falls on its last day. */
export function wheelMoment(values: readonly string[]): Date {
  const [y, m, d, h, min] = values.map(Number) as [number, number, number, number, number]
  const month = dayjs(new Date(y, m - 1, 1))
  return month.date(Math.min(d, month.daysInMonth())).hour(h).minute(min).second(0).toDate()
}

/** Columns around `base` (the years), for the month the selection shows (the days). */
export function wheelColumns(base: Date, values: readonly string[]) {
  const year = base.getFullYear()
  const days = dayjs(new Date(Number(values[0]), Number(values[1]) - 1, 1)).daysInMonth()
  return [
    numbered(year - YEARS_AROUND, year + YEARS_AROUND, '年'),
    numbered(1, 12, '月'),
    numbered(1, days, '日'),
    numbered(0, 23, '时'),
    numbered(0, 59, '分'),
  ]
}
