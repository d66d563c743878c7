/*
 * Mounts the pop-up and taps its buttons by their text, first while shown, then while closing,
 * then shown again, reading the emitted events after each stage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConfirmPopup from './ConfirmPopup.vue'

const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the centred confirmation pop-up', () => {
  it('takes 确定 and 取消 while shown, and no tap while it closes', async () => {
    const w = mount(ConfirmPopup, { props: { show: true, title: '充值积分确认' } })
    await button(w, '确定').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // closed by the screen: the buttons are still there during the fade-out
    await w.setProps({ show: false })
    await button(w, '确定').trigger('click')
    await button(w, '取消').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:show')).toBeUndefined()
    await w.setProps({ show: true })
    await button(w, '取消').trigger('click')
    // This single entry comes from the last tap; the 取消 tapped during closing added none.
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
