// Start-up: services installed once, in a fixed order, under the names every screen uses.
import type { App } from 'vue'
import { touch } from './directives/touch'
import { api } from './api/catalog'
import { fetchService } from './api/client'
import { cache } from './services/cache'
import { storage } from './services/storage'
import { tools } from './services/tools'
import { toast, dialog, notify } from './services/notice'
import type { DateHelper } from './services/date'
import { MAP_KEY_PLACEHOLDER } from './platform/map'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $tools: typeof tools
    $date: DateHelper
    $fetchData: typeof fetchService
    $cache: typeof cache
    $toast: typeof toast
    $storage: typeof storage
    $dialog: typeof dialog
    $notify: typeof notify
    $mapKey: string
  }
}

export const installOrder = ['touch', '$api', '$tools', '$date', '$fetchData', '$cache', '$toast', '$storage', '$dialog', '$notify', '$mapKey'] as const

// The date library is no part of the sign-in screen: it loads once the first screen has painted,
// and every screen that formats dates imports the helper itself, so it is in before they render.
let dateHelper: DateHelper | undefined
let dateLoad: Promise<DateHelper> | undefined

/** Loads the date helper behind `$date`; a failed load is tried again on the next call. */
export function loadDateHelper(): Promise<DateHelper> {
  dateLoad ??= import('./services/date').then(
    (m) => (dateHelper = m.date),
    (e: unknown) => {
      dateLoad = undefined
      throw e
    },
  )
  return dateLoad
}

const date: DateHelper = (d) => {
  if (!dateHelper) throw new Error('the date helper is still loading')
  return dateHelper(d)
}

export function installServices(app: App): void {
  const g = app.config.globalProperties
  app.directive('touch', touch)
  g.$api = api
  g.$tools = tools
  g.$date = date
  g.$fetchData = fetchService
  g.$cache = cache
  g.$toast = toast
  g.$storage = storage
  // Vant's controls are imported per screen; its confirm dialog and top notice go here.
  g.$dialog = dialog
  g.$notify = notify
  // The chart drawer loads with the chart screen only. Map views get the real key from their screen.
  g.$mapKey = MAP_KEY_PLACEHOLDER
}
