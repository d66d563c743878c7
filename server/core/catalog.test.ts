// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { addressOf, buildCatalog, CATALOG_TABLE } from '../../src/core/api/catalog'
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

const catalog = buildCatalog('')

/** The back-end path of a catalog address: relative entries from the root, query texts cut off. */
const pathOf = (address: string) => (address.startsWith('api/') ? `/${address}` : address).split('?')[0]!

/** The client's own code (tests left out), each file's text without its comments. */
function clientSources(): { file: string; text: string }[] {
  const root = fileURLToPath(new URL('../../src', import.meta.url))
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !/^core[/\\]api[/\\]catalog\.ts$/.test(file))
    .map((file) => ({
      file,
      text: readFileSync(`${root}/${file}`, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1')
        .replace(/<!--[\s\S]*?-->/g, ''),
    }))
}

/** Every catalog operation the client's code names as `api.X.y`, with the files naming it. */
function operationsTheClientNames(): Map<string, string[]> {
  const named = new Map<string, string[]>()
  for (const { file, text } of clientSources()) {
    for (const m of text.matchAll(/(?<![\w.$/])api\.(\w+)\.(\w+)/g)) {
      const name = `${m[1]}.${m[2]}`
      named.set(name, [...new Set([...(named.get(name) ?? []), file])])
    }
  }
  return named
}

/** Method of each catalog operation that a screen sends directly, as `fetchData(api.X.y..., method)` shows it. */
function methodsTheClientSends(): Map<string, Set<string>> {
  const sent = new Map<string, Set<string>>()
  const note = (controller: string, key: string, method: string) => {
    const address = addressOf(catalog, controller, key)
    if (!address) return
    const path = pathOf(address)
    sent.set(path, (sent.get(path) ?? new Set()).add(method.toUpperCase()))
  }
  for (const { text } of clientSources()) {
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

  it('serves every catalog operation the client names, none of them marked as sent by no screen', () => {
    const named = operationsTheClientNames()
    // the scan must find the screens' names, or this test checks nothing
    expect(named.has('Frame.login')).toBe(true)
    const unsent = new Set(
      CATALOG_TABLE.flatMap(([controller, , operations]) =>
        operations.trim().split(/\s+/).map((token) => token.split('=')[0]!).filter((key) => key.endsWith('°')).map((key) => `${controller}.${key.slice(0, -1)}`),
      ),
    )
    const faults = [...named].flatMap(([name, files]) => {
      const [controller, key] = name.split('.') as [string, string]
      const address = addressOf(catalog, controller, key)
      if (address === undefined) return [`${name} is not in the catalog (${files.join(', ')})`]
      if (unsent.has(name)) return [`${name} is marked as sent by no screen (${files.join(', ')})`]
      // the two route paths of the audit screens are never sent
      if (!address.startsWith('/api/') && !address.startsWith('api/')) return []
      const path = pathOf(address)
      return declared.some((op) => pathsAbove(op.path).includes(path)) ? [] : [`${name} (${path}) is not served (${files.join(', ')})`]
    })
    expect(faults).toEqual([])
  })

  it('guards operations only with codes of the permission menu', () => {
    // a misspelt code would lock out every account that is not granted everything
    const codes = new Set(menuNodes.map((node) => node.url))
    expect(declared.filter((op) => op.permission !== undefined && !codes.has(op.permission)).map((op) => op.path)).toEqual([])
    expect(declared.filter((op) => op.permission !== undefined).length).toBeGreaterThan(0)
  })
})
