/*
 * Runs the discount-type picker through the shared pop-up and the vant Picker in it, by emitting
 * the Picker's events rather than touching the wheel. setup() mounts a small harness that ties the
 * composable to the pop-up, and each spec then opens a line, turns, confirms or cancels, and looks
 * at the plain lines array the entries are written into.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Picker } from 'vant'

vi.mock('@/core/services/cache', () => ({
  cache: {
    getDic: async (code: string) =>
      code === 'activity_discount_type' ? [{ code: 'PIECE', name: '满件折扣' }, { code: 'NTH', name: '第N件折扣' }, { code: 'PRICE', name: '满件一口价' }] : undefined,
  },
}))

import PickerPop from '@/core/widgets/PickerPop.vue'
import type { ProductRelationDto } from '@/core/widgets/goodsTypes'
import { useDiscountPicker } from './discountPicker'

// the form's one picker over its lines, driven through the shared pop-up
async function setup() {
  const lines: ProductRelationDto[] = [{ skuCode: 'A' }, { skuCode: 'B' }]
  // Assigned while mount runs the harness's setup, so it can be used only after that.
  let discount!: ReturnType<typeof useDiscountPicker>
  const Harness = defineComponent(() => {
    discount = useDiscountPicker(() => lines)
    return () => h(PickerPop, { show: discount.usernamePickerData.showPicker, 'onUpdate:show': (v: boolean) => { discount.usernamePickerData.showPicker = v }, columns: discount.usernamePickerData.columns, onOnChange: discount.onChange })
  })
  const wrapper = mount(Harness, { attachTo: document.body })
  // The dictionary has to arrive first; until then the columns are empty and a turn writes
  // nothing.
  await flushPromises()
  const picker = () => wrapper.findComponent(Picker)
  const open = async (index: number) => {
    discount.open(index)
    // The pop-up needs a render before the Picker can be found and sent events.
    await nextTick()
  }
  return {
    lines,
    discount,
    open,
    turn: (index: number) => picker().vm.$emit('change', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [], columnIndex: 0 }),
    // The event carries no position, so the entry confirmed is the one the pop-up last stood on.
    confirm: () => picker().vm.$emit('confirm', {}),
    cancel: () => picker().vm.$emit('cancel', {}),
  }
}

describe('the discount-type picker', () => {
  it('turned then confirmed for the first line; confirmed at once for the second gives it the same entry', async () => {
    const p = await setup()
    await p.open(0)
    p.turn(1)
    p.confirm()
    expect(p.discount.usernamePickerData.showPicker).toBe(false)
    await p.open(1)
    expect(p.discount.selectIndex.value).toBe(1)
    // No turn was made for B: the wheel still stands at 1 from A, so B gets NTH too.
    p.confirm()
    expect(p.lines).toEqual([
      { skuCode: 'A', discountType: 'NTH', usernameVal: '第N件折扣' },
      { skuCode: 'B', discountType: 'NTH', usernameVal: '第N件折扣' },
    ])
  })

  it('a turn then cancel keeps the entry turned to; an unused line stays without the keys', async () => {
    const p = await setup()
    await p.open(1)
    p.turn(2)
    p.cancel()
    expect(p.discount.usernamePickerData.showPicker).toBe(false)
    expect(p.lines).toEqual([{ skuCode: 'A' }, { skuCode: 'B', discountType: 'PRICE', usernameVal: '满件一口价' }])
  })

  it('a confirm before any turn gives the first entry; a line deleted meanwhile is left alone', async () => {
    const p = await setup()
    await p.open(0)
    p.confirm()
    expect(p.lines[0]).toMatchObject({ discountType: 'PIECE', usernameVal: '满件折扣' })
    await p.open(1)
    p.lines.splice(1, 1)
    // selectIndex is still 1 but one line is left, so onChange finds no line and returns; A keeps
    // PIECE.
    p.turn(2)
    expect(p.lines).toEqual([{ skuCode: 'A', discountType: 'PIECE', usernameVal: '满件折扣' }])
  })
})
