/*
 * Installs the services on a bare app and reads them back from its global properties, then loads
 * the date library and formats through $date.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { installOrder, installServices, loadDateHelper } from './install'

describe('installed services', () => {
  it('installs every service under its name; the date helper works once its library is in', async () => {
    const app = createApp({})
    installServices(app)
    const g = app.config.globalProperties as unknown as Record<string, unknown>
    // The list also holds touch, a directive rather than a global property, so it is looked up
    // separately below.
    for (const name of installOrder.filter((n) => n.startsWith('$'))) expect(g[name], name).toBeDefined()
    expect(app._context.directives.touch).toBeDefined()
    await loadDateHelper()
    expect(app.config.globalProperties.$date('2024-03-15 10:20:30').startOf('month').format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-01 00:00:00')
  })
})
