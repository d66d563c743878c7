// Core is the shell every subsystem builds on: it never imports one of them; the app level wires
// them together.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

const SUBSYSTEMS = ['orders', 'purchasing', 'promotions', 'members', 'servicer', 'settlement', 'points', 'im', 'app']
const IMPORT = new RegExp(`(?:from|import)\\s*\\(?\\s*['"](?:@/|(?:\\.\\./)+)(${SUBSYSTEMS.join('|')})(?:/|['"])`, 'g')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

describe('core', () => {
  it('imports no subsystem', () => {
    const offending = sources('src/core').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((m) => `${file}: ${m[0]}`),
    )
    expect(offending).toEqual([])
  })
})
