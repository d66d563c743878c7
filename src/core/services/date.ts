// The date helper: `$date()` is now, `$date(d).startOf('month').format('YYYY-MM-DD')`.
import dayjs from 'dayjs'

export const date = (d?: dayjs.ConfigType) => dayjs(d)
export type DateHelper = typeof date
