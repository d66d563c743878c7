/*
 * Mounts the paged list over a real `usePagedList` whose replies come from the mocked API client,
 * and checks how many rows are built and rendered again. Replies are queued first, then `load`
 * fetches the first page and `onLoad` each further one, with the promises flushed in between so
 * that the rows are in place before they are counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { fetchData } from '@/core/testing/api'
import { usePagedList } from '../composables/usePagedList'
import { pageQuery } from '../composables/pageQuery'
import PagedList from './PagedList.vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}行` }))

describe('PagedList rows', () => {
  it('a page added builds only its own rows, each marked for the off-screen rule; a row changed renders alone', async () => {
    fetchData.mockResolvedValueOnce({ content: rows(1, 10) }).mockResolvedValueOnce({ content: rows(11, 10) })
    // The slot adds a row's id each time it runs, so this records renders, repeats included, and
    // not just the rows present.
    const renders: number[] = []
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 10) })
    const w = mount(PagedList, {
      props: { list, immediate: false },
      slots: {
        default: ({ row }: { row: Record<string, unknown> }) => {
          renders.push(row.id as number)
          return h('p', String(row.name))
        },
      },
    })
    await list.load()
    await flushPromises()
    await list.onLoad()
    await flushPromises()
    const shown = w.findAll('.paged-list__row')
    expect(shown.map((r) => r.text())).toEqual(rows(1, 20).map((r) => r.name))
    // Twenty entries for two pages of ten: had the second page rendered the first again, ids 1 to
    // 10 would appear twice.
    expect(renders).toEqual(rows(1, 20).map((r) => r.id))
    // laid out once, a row may be skipped off screen
    await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(ok))))
    expect(w.findAll('.paged-list__row--skippable')).toHaveLength(20)
    // Emptied so that only the renders caused by the change below are counted.
    renders.length = 0
    // a row's status set in place
    list.rows[2]!.name = '已改'
    await flushPromises()
    // Index 2 holds id 3, and no neighbour renders with it.
    expect(renders).toEqual([3])
    expect(w.findAll('.paged-list__row')[2]!.text()).toBe('已改')
  })

  // Three pages of ten make 30 rows: the windowed case must build at least one and fewer than 30,
  // the other all 30.
  it.each([
    ['windowed by default: past two pages only the rows near the view', undefined, (n: number) => n > 0 && n < 30],
    ['windowed false: every row built', false, (n: number) => n === 30],
  ])('%s', async (_, windowed, built) => {
    fetchData
      .mockResolvedValueOnce({ content: rows(1, 10) })
      .mockResolvedValueOnce({ content: rows(11, 10) })
      .mockResolvedValueOnce({ content: rows(21, 10) })
    const list = usePagedList({ url: () => '/q', params: pageQuery([], 10) })
    // When the case gives no `windowed`, the prop is left out altogether, so the component's own
    // default is what gets tested.
    const w = mount(PagedList, {
      props: { list, immediate: false, ...(windowed === undefined ? {} : { windowed }) },
      slots: { default: ({ row }: { row: Record<string, unknown> }) => h('p', String(row.name)) },
      attachTo: document.body,
    })
    for (let i = 0; i < 3; i++) {
      await (i ? list.onLoad() : list.load())
      await flushPromises()
    }
    // the windowing loads once the list has grown that long
    await vi.waitFor(() => expect(w.find('.paged-list__window').exists()).toBe(windowed !== false))
    await flushPromises()
    const shown = w.findAll('.paged-list__row')
    expect(built(shown.length)).toBe(true)
    // the rows built run on in the list's order (without layout, which ones is the engine's say)
    const from = Number(shown[0]!.attributes('data-index')) + 1
    // `data-index` counts from 0 and the ids from 1: a first row at index 4 would be id 5, and the
    // texts must run on from there.
    expect(shown.map((r) => r.text())).toEqual(rows(from, shown.length).map((r) => r.name))
    // The list was attached to the document body, so it is taken out again before the next case.
    w.unmount()
  })
})
