/*
 * Checks the pure parts of the QR drawing with numbers: where a module's rectangle lies, how the
 * pixel ratio is worked out, and what matrix a text gives. No canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { encode, moduleRect, pixelRatio } from './qr'

describe('QR drawing', () => {
  // With 25 modules over 220 px a module measures 8.8 px, so edges fall between pixels. Column 1
  // should start at 8.8 and is expected at 9; with width 10 it ends at 19 and overlaps column 2,
  // which starts at 18.
  it.each([
    // [r, c, n, size, rect]
    [0, 0, 25, 220, { x: 0, y: 0, w: 9, h: 9 }],
    [0, 1, 25, 220, { x: 9, y: 0, w: 10, h: 9 }],
    [3, 2, 25, 220, { x: 18, y: 26, w: 10, h: 10 }],
    [24, 24, 25, 220, { x: 211, y: 211, w: 10, h: 10 }],
    [1, 1, 21, 130, { x: 6, y: 6, w: 7, h: 7 }],
    [20, 20, 21, 130, { x: 124, y: 124, w: 7, h: 7 }],
    [5, 5, 10, 100, { x: 50, y: 50, w: 10, h: 10 }],
  ])('module (%i, %i) of %i at %i px is %j', (r, c, n, size, rect) => {
    expect(moduleRect(r, c, n, size)).toEqual(rect)
  })

  it('leaves no gap between neighbouring modules and ends at the far edge', () => {
    for (const [n, size] of [[25, 220], [29, 130], [33, 220]] as const) {
      for (let c = 0; c < n - 1; c++) {
        const here = moduleRect(0, c, n, size)
        // An overlap is allowed, a gap is not: a missing pixel would show as a light line between
        // dark modules.
        expect(here.x + here.w).toBeGreaterThanOrEqual(moduleRect(0, c + 1, n, size).x)
      }
      // The last module may pass the edge: 211 + 10 gives 221 for a size of 220.
      const last = moduleRect(n - 1, n - 1, n, size)
      expect(last.x + last.w).toBeGreaterThanOrEqual(size)
    }
  })

  // A missing or zero ratio counts as 1, so 3 over undefined stays 3 and 0 over 0 gives 1;
  // otherwise it is a plain division, 3 over 1.5 being 2.
  it.each([
    [2, 1, 2], [3, undefined, 3], [undefined, undefined, 1], [0, 0, 1], [2, 2, 1], [1.5, 1, 1.5], [3, 1.5, 2],
  ])('device ratio %s over surface ratio %s is %s', (device, surface, ratio) => {
    expect(pixelRatio(device, surface)).toBe(ratio)
  })

  it('encodes a text into a square matrix with the finder pattern in its corner', () => {
    const m = encode('https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1#wechat_redirect')
    // QR sizes are 21, 25, 29 and so on in steps of 4, which always leaves remainder 1.
    expect(m.size % 4).toBe(1)
    expect(m.size).toBeGreaterThanOrEqual(21)
    // The finder pattern's top edge is seven dark modules; (1, 1) lies in the light ring inside
    // it.
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => m.dark(0, c))).toEqual([true, true, true, true, true, true, true])
    expect(m.dark(1, 1)).toBe(false)
  })
})
