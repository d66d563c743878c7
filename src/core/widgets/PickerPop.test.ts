/*
 * Drives the picker popup through a small page component that owns the open flag and the options,
 * as a real screen would. The tests emit the events of Vant's `Picker` and `Popup` by hand instead
 * of simulating touches, then read what the component reported and whether the page's flag was
 * closed. Between openings the component stays mounted, so the index it keeps carries over from
 * one step to the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { Picker, Popup } from 'vant'
import PickerPop, { type PickerData } from './PickerPop.vue'

/**
 * Gives each test its own page and picker, so no index is left over from another test. The options
 * sit in a reactive object: replacing `columns` there reaches the mounted picker as a prop change,
 * without a new mount.
 */
function setup(columns: unknown[] = [{ name: '退货', code: '1' }, { name: '换货', code: '2' }, { name: '补发', code: '3' }], valueKey?: string) {
  const pickerData = reactive<PickerData>({ showPicker: false, columns })
  // the page's side: the open flag through v-model:show, the options as they are now
  const page = defineComponent(() => () => h(PickerPop, {
    show: pickerData.showPicker,
    'onUpdate:show': (v: boolean) => { pickerData.showPicker = v },
    columns: pickerData.columns,
    ...(valueKey ? { valueKey } : {}),
  }))
  const wrapper = mount(page, { attachTo: document.body }).findComponent(PickerPop)
  const picker = () => wrapper.findComponent(Picker)
  // Stands for the wheel coming to rest on `index`. There is a single column, so the index is the
  // first entry of `selectedIndexes`.
  const turn = (index: number) => picker().vm.$emit('change', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [], columnIndex: 0 })
  const confirm = () => picker().vm.$emit('confirm', {})
  // Takes the first argument of each `onChange`, oldest first; an event never emitted reads as an
  // empty list.
  const emitted = () => (wrapper.emitted('onChange') ?? []).map(([i]) => i)
  // Waits a tick so that the popup has rendered before a test looks for the `Picker` inside it.
  const open = async () => { pickerData.showPicker = true; await nextTick() }
  return { pickerData, wrapper, picker, turn, confirm, emitted, open }
}

describe('pickerPop', () => {
  it('confirm without a turn reports 0 and closes; every turn reports, confirm reports again', async () => {
    const p = setup()
    await p.open()
    p.confirm()
    expect(p.emitted()).toEqual([0])
    expect(p.pickerData.showPicker).toBe(false)

    await p.open()
    p.turn(1)
    p.turn(2)
    p.confirm()
    // The leading 0 is from the first confirm; then come the two turns, 1 and 2, and the second
    // confirm, which reports 2 again.
    expect(p.emitted()).toEqual([0, 1, 2, 2])
    expect(p.pickerData.showPicker).toBe(false)
  })

  it('cancel and a tap outside close without reporting and keep the index', async () => {
    const p = setup()
    await p.open()
    p.turn(1)
    p.picker().vm.$emit('cancel', {})
    expect(p.pickerData.showPicker).toBe(false)
    await p.open()
    // A tap outside reaches the component as the popup asking to be closed, so that event is
    // emitted directly.
    p.wrapper.findComponent(Popup).vm.$emit('update:show', false)
    expect(p.pickerData.showPicker).toBe(false)
    expect(p.emitted()).toEqual([1])
    await p.open()
    p.confirm()
    // The second 1 comes from this confirm: the index turned to before the cancel outlived both
    // closings.
    expect(p.emitted()).toEqual([1, 1])
  })

  it('keeps its index when the page replaces the options; an empty list confirms 0', async () => {
    // The empty list has to be passed, as leaving the argument out would bring in the three
    // default options.
    const p = setup([])
    await p.open()
    p.confirm()
    expect(p.emitted()).toEqual([0])
    p.pickerData.columns = ['a', 'b', 'c']
    await p.open()
    p.turn(2)
    p.pickerData.columns = ['x', 'y', 'z']
    p.confirm()
    // The last 2 is confirmed after the options became x, y, z, with no turn in between.
    expect(p.emitted()).toEqual([0, 2, 2])
  })

  it('reports only a confirmed index as onConfirm', async () => {
    const p = setup()
    await p.open()
    p.turn(2)
    p.turn(1)
    expect(p.wrapper.emitted('onConfirm')).toBeUndefined()
    p.confirm()
    // One event whose argument list is [1]: the turn to 2 left no trace here.
    expect(p.wrapper.emitted('onConfirm')).toEqual([[1]])
  })

  it('shows texts unchanged and records by name, or by the key the page sets', async () => {
    const texts = async (p: ReturnType<typeof setup>) => {
      await p.open()
      return p.wrapper.findAll('.van-picker-column__item').map((item) => item.text())
    }
    expect(await texts(setup(['是', '否']))).toEqual(['是', '否'])
    expect(await texts(setup([{ name: '顺丰', code: 'SF' }]))).toEqual(['顺丰'])
    // The record has a `name` as well, so this shows that the key set by the page wins over it.
    expect(await texts(setup([{ name: '顺丰', label: 'SF' }], 'label'))).toEqual(['SF'])
  })
})
