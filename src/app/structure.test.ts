// Who may import whom. Core is the shell every subsystem builds on and imports none of them; a
// subsystem imports core, the shared pictures of `src/assets/` and its own folder, never another
// subsystem; only the app level (`src/app/`, `src/main.ts`) wires subsystems together. Every way a
// file names another counts: static and dynamic imports, re-exports, CSS `@import`, `vi.mock`
// and the other Vitest module helpers, `import.meta.glob`; relative or through `@/`.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, sep } from 'node:path'

const SUBSYSTEMS = ['orders', 'purchasing', 'promotions', 'members', 'servicer', 'settlement', 'points', 'im']
/** What every subsystem may import besides its own folder. */
const SHARED = ['core', 'assets']

const SPECIFIER = String.raw`\s*['"\x60]([^'"\x60\n]+)['"\x60]`
const FORMS = [
  String.raw`\bfrom${SPECIFIER}`,
  String.raw`\bimport${SPECIFIER}`,
  String.raw`\bimport\s*\(${SPECIFIER}`,
  String.raw`@import\s+(?:url\()?${SPECIFIER}`,
  String.raw`\bvi\s*\.\s*(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\s*\(${SPECIFIER}`,
  String.raw`\bimport\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*\[?${SPECIFIER}`,
]
const IMPORT = new RegExp(FORMS.join('|'), 'g')

/** The module names a source text imports, in order. */
function importsOf(text: string): string[] {
  return [...text.matchAll(IMPORT)].map((m) => m.slice(1).find((s) => s !== undefined)!)
}

/** The folder under `src/` a module name points to, or undefined when it lies outside `src/`. */
function targetArea(file: string, specifier: string): string | undefined {
  let path: string
  if (specifier.startsWith('@/')) path = join('src', specifier.slice(2))
  else if (specifier.startsWith('./') || specifier.startsWith('../')) path = normalize(join(dirname(file), specifier))
  else return undefined
  const parts = path.split(sep)
  return parts[0] === 'src' && parts.length > 1 ? parts[1]!.replace(/\.\w+$/, '') : undefined
}

/** The area a file belongs to: a subsystem, `core`, `app` (the app level), or another folder of `src/`. */
function areaOf(file: string): string {
  if (file === join('src', 'main.ts')) return 'app'
  return file.split(sep)[1]!
}

/** Why `file` may not import `specifier`, or undefined when it may. */
function offence(file: string, specifier: string): string | undefined {
  const from = areaOf(file)
  const to = targetArea(file, specifier)
  if (to === undefined || to === from || from === 'app') return undefined
  if (to === 'app') return 'only the entry point imports the app level'
  if (SUBSYSTEMS.includes(from)) {
    if (SHARED.includes(to)) return undefined
    return SUBSYSTEMS.includes(to) ? `${from} imports another subsystem` : `${from} imports src/${to}, which is not shared`
  }
  return SUBSYSTEMS.includes(to) ? `${from} imports a subsystem` : undefined
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|tsx|js|mjs|vue|css)$/.test(name) ? [path] : []
  })
}

interface Offending {
  file: string
  line: number
  imports: string
  why: string
}

function offending(files: string[]): Offending[] {
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(IMPORT)].flatMap((m) => {
      const specifier = m.slice(1).find((s) => s !== undefined)!
      const why = offence(file, specifier)
      return why ? [{ file, line: text.slice(0, m.index).split('\n').length, imports: specifier, why }] : []
    })
  })
}

const table = (rows: Offending[]): string =>
  ['file:line | imports | why', ...rows.map((r) => `${r.file}:${r.line} | ${r.imports} | ${r.why}`)].join('\n')

describe('structure', () => {
  it.each([
    ["import { x } from '@/points/a'", '@/points/a'],
    ["import type { X } from '../../points/a'", '../../points/a'],
    ["export { x } from './b'", './b'],
    ["import '@/points/a.css'", '@/points/a.css'],
    ["const m = () => import('@/points/screens')", '@/points/screens'],
    ["@import url('../points/finance.css');", '../points/finance.css'],
    ["@import '@/points/finance.css';", '@/points/finance.css'],
    ["vi.mock('@/points/a', () => ({}))", '@/points/a'],
    ["vi.mock(import('@/points/a'), () => ({}))", '@/points/a'],
    ["await vi.importActual<typeof import('@/points/a')>('@/points/a')", '@/points/a'],
    ["import.meta.glob(['../points/*.svg'])", '../points/*.svg'],
  ])('finds the import in %s', (text, specifier) => {
    expect(importsOf(text)).toContain(specifier)
  })

  it.each([
    ['src/points/invoices/types.ts', '@/settlement/channelFee/types', 'points imports another subsystem'],
    ['src/points/invoices/types.ts', '../../settlement/channelFee/types', 'points imports another subsystem'],
    ['src/core/finance/write.ts', '../../points/x', 'core imports a subsystem'],
    ['src/core/api/client.ts', '@/app/registries', 'only the entry point imports the app level'],
    ['src/test-setup.ts', './im/store', 'test-setup.ts imports a subsystem'],
    ['src/im/store.ts', '../test-setup', 'im imports src/test-setup, which is not shared'],
    ['src/points/invoices/types.ts', '@/core/finance/records', undefined],
    ['src/points/invoices/types.ts', '../channelPoints/types', undefined],
    ['src/servicer/contracts/ContractPayPopup.vue', '@/assets/pay/alipay.svg', undefined],
    ['src/orders/goods/goods.test.ts', '../../../server/seeds/menu', undefined],
    ['src/app/registries.ts', '@/points/screens', undefined],
    ['src/main.ts', './im/store', undefined],
  ])('%s importing %s: %s', (file, specifier, why) => {
    expect(offence(file.split('/').join(sep), specifier)).toBe(why)
  })

  it('core and every subsystem import only shared code and their own folder; only the app level wires subsystems', () => {
    const rows = offending(sources('src'))
    expect(rows, `\n${table(rows)}\n`).toEqual([])
  })

  it('the shared areas and the subsystems are folders of src', () => {
    for (const area of [...SHARED, ...SUBSYSTEMS, 'app']) expect(statSync(join('src', area)).isDirectory(), area).toBe(true)
  })
})
