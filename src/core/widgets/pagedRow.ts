// One row of a PagedList: a component of its own, so that a page added renders only the new rows;
// a row shown renders again only when what it reads changes. `render` is the list's row slot.
import { defineComponent, h, onMounted, ref, type PropType, type VNodeChild } from 'vue'

export type RenderRow = (p: { row: Record<string, unknown>; index: number }) => VNodeChild

// A row is laid out once at its own height before the browser may skip it off screen: it then
// keeps that height while skipped, so the list's end stands where the rows really end (the
// Vant List asks for the next page by where its end is).
const SKIPPABLE = 'paged-list__row--skippable'

export const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: Object as PropType<Record<string, unknown>>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RenderRow>, required: true },
  },
  setup(p) {
    const el = ref<HTMLElement>()
    onMounted(() => {
      if (typeof requestAnimationFrame !== 'function') return
      requestAnimationFrame(() => requestAnimationFrame(() => el.value?.classList.add(SKIPPABLE)))
    })
    return () => h('div', { ref: el, class: 'paged-list__row', 'data-index': p.index }, [p.render({ row: p.row, index: p.index })])
  },
})

/** A row's key: its id, else its place. */
export const rowKey = (row: Record<string, unknown>, index: number): string | number =>
  (row.id as string | number | undefined) ?? index
