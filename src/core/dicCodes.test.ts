// The list of dictionary codes is what the screens ask for: the loader's type lets no other code
// through, and every code on the list is named by some screen. The demo back end's seeds are
// checked against the same list.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { DIC_CODES } from './dicCodes'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = sources('src').map((file) => ({ file, text: readFileSync(file, 'utf8') }))

describe('dictionary codes', () => {
  it('are asked only through the one loader, whose type takes only listed codes', () => {
    const direct = files.filter(({ file, text }) => !file.endsWith('useDics.ts') && /\.getDic\s*\(/.test(text)).map(({ file }) => file)
    expect(direct, 'files asking the lookups for a dictionary beside useDics').toEqual([])
  })

  it('are each named by a screen', () => {
    const named = files.filter(({ file }) => !file.endsWith('dicCodes.ts')).map(({ text }) => text).join('\n')
    const unused = DIC_CODES.filter((code) => !new RegExp(`['"\`]${code}['"\`]`).test(named))
    expect(unused, 'codes on the list that no screen asks for').toEqual([])
  })
})
