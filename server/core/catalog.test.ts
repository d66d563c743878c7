// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { buildCatalog } from '../../src/core/api/catalog'
import { domains } from '../domains/index'
import { menuNodes } from '../seeds/menu'
import { catalogPaths, pathsAbove } from './catalog'
import { defaultMethod, type Method } from './operations'

// Addresses served beside the catalog: the lookups (read without the catalog), the picture view of
// the thumbnails, the short-link service of the sharing screens, and the stand-in payment pages.
const BESIDE_THE_CATALOG = [
  '/api/frame/property/getDictionaryCache',
  '/api/frame/region',
  '/api/file/fileIo/viewForApp',
  '/api/erp/omshortconnection/queryUrlByLonglineAndSxTime',
]

const declared = domains.flatMap((domain) =>
  domain.operations.map((op) => ({
    path: op.path,
    methods: ([] as Method[]).concat(op.method ?? defaultMethod[op.kind]),
    permission: op.permission,
  })),
)

/** Method of each catalog operation that a screen sends directly, as `fetchData(api.X.y..., method)` shows it. */
function methodsTheClientSends(): Map<string, Set<string>> {
  const root = fileURLToPath(new URL('../../src', import.meta.url))
  const catalog = buildCatalog('')
  const sent = new Map<string, Set<string>>()
  const note = (controller: string, key: string, method: string) => {
    const address = catalog[controller]?.[key]
    if (!address) return
    const path = (address.startsWith('api/') ? `/${address}` : address).split('?')[0]!
    sent.set(path, (sent.get(path) ?? new Set()).add(method.toUpperCase()))
  }
  for (const file of readdirSync(root, { recursive: true }) as string[]) {
    if (!/\.(ts|vue)$/.test(file) || /\.test\.ts$/.test(file)) continue
    const text = readFileSync(`${root}/${file}`, 'utf8')
    for (const call of text.matchAll(/fetchData(?:<[^(]*?>)?\(\s*(?:joinPath\(|withQuery\()?\s*api\.(\w+)\.(\w+)/g)) {
      // the call's arguments, up to its closing parenthesis
      let depth = 0
      let end = call.index + call[0].indexOf('(')
      for (; end < text.length; end++) {
        if (text[end] === '(') depth++
        else if (text[end] === ')' && --depth === 0) break
      }
      const method = /,\s*'(\w+)'\s*$/.exec(text.slice(call.index, end))?.[1] ?? 'get'
      note(call[1]!, call[2]!, method)
    }
    // the paged lists post their queries
    for (const list of text.matchAll(/usePagedList(?:<[^(]*?>)?\(\{\s*url:\s*\(\)\s*=>\s*api\.(\w+)\.(\w+)/g)) note(list[1]!, list[2]!, 'post')
  }
  return sent
}

describe('the catalog and the declared operations', () => {
  it('declares only catalog paths, beside a few named addresses and the stand-in pages', () => {
    const known = new Set([...catalogPaths().map((c) => c.path), ...BESIDE_THE_CATALOG])
    // a catalog path, or one with segments after it as screens build them ("/receiveSummary/experienceMuseumId/:orgId")
    const strays = declared.filter((op) => op.path.startsWith('/api/') && !pathsAbove(op.path).some((path) => known.has(path))).map((op) => op.path)
    expect(strays).toEqual([])
  })

  it('declares each operation a screen sends under the method the screen sends it with', () => {
    const sent = methodsTheClientSends()
    // the scan must find the screens' calls, or this test checks nothing
    expect(sent.size).toBeGreaterThan(20)
    const mismatches = [...sent].flatMap(([path, methods]) => {
      const ops = declared.filter((op) => pathsAbove(op.path).includes(path))
      return ops.length === 0 ? [] : [...methods].filter((m) => !ops.some((op) => op.methods.includes(m as Method))).map((m) => `${m} ${path}`)
    })
    expect(mismatches).toEqual([])
  })

  it('guards operations only with codes of the permission menu', () => {
    // a misspelt code would lock out every account that is not granted everything
    const codes = new Set(menuNodes.map((node) => node.url))
    expect(declared.filter((op) => op.permission !== undefined && !codes.has(op.permission)).map((op) => op.path)).toEqual([])
    expect(declared.filter((op) => op.permission !== undefined).length).toBeGreaterThan(0)
  })
})
