/*
 * Mounts the component with the drawing function mocked and checks when it draws and with which
 * text and options, not the picture itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const drawQr = vi.fn()
// The arrow function delays reading `drawQr` until a draw, since the hoisted mock may load before
// the variable is initialised.
vi.mock('./qr', () => ({ drawQr: (...a: unknown[]) => drawQr(...a) }))

import QrCode from './QrCode.vue'

describe('QR-code drawer', () => {
  it('draws when shown and again on each change of its inputs, with the default size and colours', async () => {
    const w = mount(QrCode, { props: { val: 'a' } })
    expect(drawQr).toHaveBeenCalledTimes(1)
    // `slice(1)` leaves out the first argument and compares only the text and the options.
    expect(drawQr.mock.calls[0]!.slice(1)).toEqual(['a', { size: 130, fgColor: '#000000', bgColor: '#FFFFFF' }])
    await w.setProps({ val: 'b' })
    // Two props changed in one update must cause one redraw, hence three calls in total.
    await w.setProps({ size: 220, fgColor: '#111111' })
    expect(drawQr.mock.calls.map((c) => c.slice(1))).toEqual([
      ['a', { size: 130, fgColor: '#000000', bgColor: '#FFFFFF' }],
      ['b', { size: 130, fgColor: '#000000', bgColor: '#FFFFFF' }],
      ['b', { size: 220, fgColor: '#111111', bgColor: '#FFFFFF' }],
    ])
  })
})
