import { test, expect } from '@playwright/test'
import { firstScreen, FIRST_SCREEN_BUDGET, readManifest } from '../scripts/sizes'

test('the first screen stays within its gzip budget', () => {
  const { bytes, files } = firstScreen()
  expect(files.some((f) => f.endsWith('.css'))).toBe(true)
  expect(bytes, `first screen ${bytes} B: ${files.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET)
})

test('libraries for some screens only are not in the entry', () => {
  const m = readManifest()
  const entry = Object.values(m).find((c) => c.isEntry)!
  const eager = new Set<string>()
  const walk = (k: string) => { const c = m[k]; if (c && !eager.has(k)) { eager.add(k); c.imports?.forEach(walk) } }
  Object.keys(m).filter((k) => m[k].isEntry).forEach(walk)
  const names = [...eager].join(' ')
  for (const lib of ['echarts', 'dompurify', 'qrcode', 'area-data']) expect(names).not.toContain(lib)
  expect(entry.dynamicImports?.length ?? 0).toBeGreaterThan(0)
})
