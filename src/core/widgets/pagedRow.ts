// One row of a PagedList: a component of its own, so that a page added renders only the new rows;
// a row shown renders again only when what it reads changes. `render` is the list's row slot.
import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

export type RenderRow = (p: { row: Record<string, unknown>; index: number }) => VNodeChild

export const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: Object as PropType<Record<string, unknown>>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RenderRow>, required: true },
  },
  setup: (p) => () => h('div', { class: 'paged-list__row', 'data-index': p.index }, [p.render({ row: p.row, index: p.index })]),
})

/** A row's key: its id, else its place. */
export const rowKey = (row: Record<string, unknown>, index: number): string | number =>
  (row.id as string | number | undefined) ?? index
