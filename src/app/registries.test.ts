/*
 * Checks the route table and the subsystems' screen registries against each other in both
 * directions. The registries are loaded first, since some are functions that import their screens
 * on demand, and the router is built from that result. Each mismatch becomes a line of text
 * compared with an empty list, so one failing run names all of them.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, routeTable } from '@/core/router/routes'
import type { ScreenLoaders, Subsystem } from '@/core/router/types'
import { registries } from './registries'

// Every route against the screens the subsystems register: a key spelt differently from its route
// name would leave the route on the placeholder and the screen unreachable.
async function heldRegistries(): Promise<Partial<Record<Subsystem, ScreenLoaders>>> {
  const held: Partial<Record<Subsystem, ScreenLoaders>> = {}
  for (const [subsystem, registry] of Object.entries(registries) as [Subsystem, ScreenLoaders | (() => Promise<ScreenLoaders>)][]) {
    // Both forms end up as plain objects, which the lookups by subsystem and key below need.
    held[subsystem] = typeof registry === 'function' ? await registry() : registry
  }
  return held
}

describe('routes and the registered screens', () => {
  it('resolves every screen route by its path to itself, showing the screen its subsystem registers for it', async () => {
    const held = await heldRegistries()
    const routes = buildRoutes(held)
    const router = createRouter({ history: createMemoryHistory(), routes })
    const faults = routeTable
      .filter((entry) => entry.kind === 'screen')
      .flatMap((entry) => {
        const resolved = router.resolve(entry.path)
        // Another route whose pattern also fits the path could win the match; the differing name
        // reveals it.
        if (resolved.name !== entry.name) return [`${entry.path} resolves to ${String(resolved.name)}`]
        const screen = held[entry.subsystem]?.[entry.screen ?? entry.name]
        if (!screen) return [`${entry.path} has no screen in ${entry.subsystem}`]
        // The last match is the innermost route. Comparing by identity works because buildRoutes
        // received these same held objects.
        return resolved.matched.at(-1)?.components?.default === screen ? [] : [`${entry.path} shows another screen`]
      })
    expect(faults).toEqual([])
  })

  it('shows every registered screen on a route of its own subsystem', async () => {
    const shown = new Set(routeTable.map((entry) => `${entry.subsystem}.${entry.screen ?? entry.name}`))
    const held = await heldRegistries()
    const unreachable = Object.entries(held).flatMap(([subsystem, screens]) =>
      Object.keys(screens ?? {}).filter((key) => !shown.has(`${subsystem}.${key}`)).map((key) => `${subsystem}.${key}`),
    )
    expect(unreachable).toEqual([])
  })
})
