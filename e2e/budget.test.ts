import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { filesFor, firstScreen, FIRST_SCREEN_BUDGET, readManifest } from '../scripts/sizes'

test('the first screen stays within its gzip budget', () => {
  const { bytes, files } = firstScreen()
  expect(files.some((f) => f.endsWith('.css'))).toBe(true)
  expect(bytes, `first screen ${bytes} B: ${files.join(', ')}`).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET)
})

test('libraries for some screens only load with those screens', () => {
  const m = readManifest()
  const eager = filesFor(m, Object.keys(m).filter((k) => m[k].isEntry))
  const code = [...eager].filter((f) => f.endsWith('.js')).map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
  // markers of the chart library and the HTML sanitiser
  for (const marker of ['_echarts_instance_', 'DOMPurify']) expect(code).not.toContain(marker)
  const lazy = (screen: string) => filesFor(m, [Object.keys(m).find((k) => k.endsWith(screen))!])
  const text = (files: Set<string>) => [...files].map((f) => readFileSync(join('dist', f), 'utf8')).join('\n')
  expect(text(lazy('graph/Graph.vue'))).toContain('_echarts_instance_')
  expect(text(lazy('goods/SelfOperatedDetails.vue'))).toContain('DOMPurify')
})
