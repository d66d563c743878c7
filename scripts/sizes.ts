// What a screen costs to open, from the build manifest: its chunk, every chunk it imports
// statically, and their CSS, gzip-compressed.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'

interface ManifestChunk { file: string; css?: string[]; imports?: string[]; isEntry?: boolean; src?: string; name?: string; dynamicImports?: string[] }
type Manifest = Record<string, ManifestChunk>

// what the browser fetches before the sign-in button paints (the remembered sign-in and the notices
// come after it): 1.25 times the bare Vue + vue-router + Pinia + Vant sign-in page's 57.1 KB
export const FIRST_SCREEN_BUDGET = 71.4 * 1024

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

// When a visible "登录" button is first painted (not the start page's spinner): the frame in which
// it is first laid out, or the page's first contentful paint if the browser held painting until
// then. Given as text, for a page's init script: the page runs it as written.
export const watchForSignInButton = `(() => {
  const look = (now) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录' && b.getClientRects().length > 0)
    if (button) window.__buttonLaidOut = now
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
})()`

/** Run in the page: when the sign-in button was painted, once it has been. */
export function buttonPainted(): number | undefined {
  const laidOut = (window as unknown as { __buttonLaidOut?: number }).__buttonLaidOut
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
  return laidOut === undefined || fcp === undefined ? undefined : Math.max(laidOut, fcp)
}

/**
 * What a page being loaded (with `watchForSignInButton` in its init scripts) really fetches
 * before its sign-in button paints: the time of the paint, and the JS and CSS files asked for
 * until then, named as in the build (assets/...).
 */
export async function fetchedBeforeButton(page: Page): Promise<{ shown: number; files: string[] }> {
  const shown = (await (await page.waitForFunction(buttonPainted, undefined, { timeout: 60_000 })).jsonValue()) as number
  // requests under way at the paint show in the timeline once they end
  await page.waitForLoadState('networkidle')
  const files = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p))
        .map((p) => p.slice(p.lastIndexOf('/assets/') + 1)),
    shown,
  )
  return { shown, files }
}

/** Bytes (gzip) of the start page and the files given. */
export const pageBytes = (dist: string, files: Iterable<string>): number => gzipSize(dist, files) + gz(dist, 'index.html')
