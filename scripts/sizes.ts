// What a screen costs to open, from the build manifest: its chunk, every chunk it imports
// statically, and their CSS, gzip-compressed.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk { file: string; css?: string[]; imports?: string[]; isEntry?: boolean; src?: string; name?: string; dynamicImports?: string[] }
type Manifest = Record<string, ManifestChunk>

export const FIRST_SCREEN_BUDGET = 78 * 1024

export function readManifest(dist = 'dist'): Manifest {
  const path = join(dist, '.vite', 'manifest.json')
  if (!existsSync(path)) throw new Error(`no build manifest at ${path}; run vite build first`)
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest
}

const gz = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file))).length

/** Files (JS and CSS) loaded to show the given manifest keys, with their imports. */
export function filesFor(manifest: Manifest, keys: string[]): Set<string> {
  const out = new Set<string>()
  const walk = (key: string) => {
    const c = manifest[key]
    if (!c || out.has(c.file)) return
    out.add(c.file)
    c.css?.forEach((f) => out.add(f))
    c.imports?.forEach(walk)
  }
  keys.forEach(walk)
  return out
}

export function gzipSize(dist: string, files: Iterable<string>): number {
  let total = 0
  for (const f of files) total += gz(dist, f)
  return total
}

/** The start page, its entry and the sign-in screen's chunk. */
export function firstScreen(dist = 'dist'): { files: string[]; bytes: number } {
  const m = readManifest(dist)
  const entry = Object.keys(m).filter((k) => m[k].isEntry)
  const login = Object.keys(m).filter((k) => /src\/core\/screens\/(login\/)?Login\.vue$/.test(k))
  const files = [...filesFor(m, [...entry, ...login])]
  return { files, bytes: gzipSize(dist, files) + gz(dist, 'index.html') }
}

export function chunkTable(dist = 'dist'): { name: string; bytes: number }[] {
  const m = readManifest(dist)
  return Object.entries(m)
    .filter(([, c]) => c.file.endsWith('.js'))
    .map(([k, c]) => ({ name: k, bytes: gzipSize(dist, [c.file, ...(c.css ?? [])]) }))
    .sort((a, b) => b.bytes - a.bytes)
}
