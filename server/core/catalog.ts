import { buildCatalog } from '../../src/core/api/catalog'

// The client's API catalog, as the paths this server may be asked for.

export interface CatalogPath {
  path: string
  /** The catalog names of the operations at this path, as "Controller.operation". */
  names: string[]
}

/** Every back-end path of the catalog (route paths of the client left out), query texts cut off. */
export function catalogPaths(): CatalogPath[] {
  const byPath = new Map<string, string[]>()
  for (const [controller, operations] of Object.entries(buildCatalog(''))) {
    for (const [key, address] of Object.entries(operations)) {
      // relative entries resolve against the client's page, which this server also serves
      const path = (address.startsWith('api/') ? `/${address}` : address).split('?')[0]!
      if (!path.startsWith('/api/')) continue
      byPath.set(path, [...(byPath.get(path) ?? []), `${controller}.${key}`])
    }
  }
  return [...byPath].map(([path, names]) => ({ path, names }))
}

/** The part of a declared route path before its first parameter or wildcard. */
export function staticPart(routePath: string): string {
  return routePath.replace(/\/[:*].*$/, '')
}

/** A declared route path and every path above it ("/a/b/:id" gives "/a/b" and "/a"). */
export function pathsAbove(routePath: string): string[] {
  const parts = staticPart(routePath).split('/')
  return parts.map((_, i) => parts.slice(0, i + 1).join('/')).filter((path) => path !== '')
}
