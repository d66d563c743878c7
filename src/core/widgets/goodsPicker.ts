// The one goods picker: a bottom pop-up that pages through a goods query, lets the user tick
// rows and hands them to the form's line list, skipping duplicates; and the form's delete of
// ticked lines. Each form only configures it.
//
//   const goods = useGoodsPicker({
//     url: () => api.ecproductPackage.queryProductSkuList,
//     conditions: () => [skuCondition('name', 'like'), skuCondition('ecProductBase.status', 'like', 'UP')],
//     keyword: { field: 'name' },
//     columns: SKU_COLUMNS,
//   })
//   <GoodsSection title="商品信息" :picker="goods" />        // heading, add/delete icons, lines, pop-up
//   save: form.productRelationDtos = goods.lines.value
//
// What forms differ in, all options below: address and conditions; which condition the search
// field fills (trimmed or not), or none; how a row becomes a line; the duplicate key; the card;
// the titles; delete with no line ticked; what an opening does.
import { reactive, ref, type Ref } from 'vue'
import { PAGING, usePagedList } from '../composables/usePagedList'
import { pageQuery } from '../composables/pageQuery'
import { useDics } from '../composables/useDics'
import type { DicCode } from '../dicCodes'
import { dialog, toast } from '../services/notice'
import type { QueryParam } from '../types'
import type { EcProductSku, ProductRelationDto } from './goodsTypes'

type Rec = Record<string, unknown>

export const DUPLICATE_NOTICE = '不可重复添加'
export const NOTHING_TO_DELETE = '请选择需要删除的数据'
export const DELETE_CONFIRM = '请确认是否删除？'

/** One labelled value of a row or line card. */
export interface CardColumn {
  label: string
  field: string
  /**
   * 'text' (default) as received; 'thumb' a thumbnail of the file id; 'dic' the name in `dic`;
   * 'price' "￥" + value; 'stepper' a stepper bound to the field; 'slot' the place of the card's
   * slot (a form's line inputs), which otherwise follows the values.
   */
  show?: 'text' | 'thumb' | 'dic' | 'price' | 'stepper' | 'slot'
  dic?: DicCode
  /** Thumbnail side in px (default 50). */
  size?: number
  /** Stepper's lower bound and the value it starts at when the row has none (default 1). */
  min?: number
}

export interface GoodsPickerConfig<R extends Rec = EcProductSku, L extends Rec = ProductRelationDto> {
  /** Pop-up title (default "商品添加"). */
  title?: string
  url: () => string
  /** The query's conditions in order, the keyword condition among them; built anew per picker. */
  conditions: () => QueryParam[]
  /** The condition the search field fills, by field; left out: the field searches nothing. */
  keyword?: { field: string; trim?: boolean }
  placeholder?: string
  /** A picked row as a line (default: the row as received). */
  toLine?: (row: R) => L
  /** Field compared against the lines for duplicates (default "skuCode"). */
  key?: string
  columns: CardColumn[]
  /** The form's line card (default: the row card without its steppers). */
  lineColumns?: CardColumn[]
  /** Row control: a tick box at the end (default) or a switch first. */
  control?: 'check' | 'switch'
  /** 'restart' (default): every opening starts from page 1. 'continue': asks the page held, nothing once ended. */
  opening?: 'restart' | 'continue'
  /** Runs on every opening, before anything is asked (forms that set fields then). */
  onOpen?: () => void
  /** Title of the delete confirm (default "商品信息"). */
  confirmTitle?: string
  /** Delete with lines but none ticked: the confirm that removes nothing (default), or the notice. */
  noneTicked?: 'confirm' | 'notice'
  pageSize?: number
  /** Which replies replace the rows (the paged list's rule; default those of a page-1 request). */
  replace?: 'asked' | 'stillFirst'
}

/** A condition of a goods query: `type` "string", `save` false, `items` [] unless given. */
export function skuCondition(field: string, logic: string, value: unknown = '', extra: Partial<QueryParam> = {}): QueryParam {
  return { field, type: 'string', logic, value, save: false, items: [], ...extra }
}

/**
 * 添加 over the ticked rows, in order: a row whose key a line (or a row added before it by the
 * same 添加) already has is skipped; the others become new lines at the end.
 */
export function addRows<R extends Rec, L extends Rec>(
  lines: readonly L[],
  rows: readonly R[],
  o: { key?: string; toLine?: (row: R) => L },
): { lines: L[]; skipped: number } {
  const key = o.key ?? 'skuCode'
  const out = [...lines]
  let skipped = 0
  for (const row of rows) {
    if (out.some((line) => line[key] === row[key])) {
      skipped++
      continue
    }
    const line = o.toLine ? o.toLine(row) : ({ ...row } as unknown as L)
    out.push({ ...line, isDel: false })
  }
  return { lines: out, skipped }
}

/** The lines left after deleting the ticked ones, in their order. */
export function keepUnticked<L extends Rec>(lines: readonly L[]): L[] {
  return lines.filter((line) => line.isDel !== true)
}

export function useGoodsPicker<R extends Rec = EcProductSku, L extends Rec = ProductRelationDto>(c: GoodsPickerConfig<R, L>) {
  const params = reactive(pageQuery(c.conditions(), c.pageSize ?? 10))
  const keyword = ref('')
  const shown = ref(false)
  const lines = ref([]) as Ref<L[]>
  const steppers = c.columns.filter((column) => column.show === 'stepper')

  const list = usePagedList<R>({
    url: c.url,
    params,
    pageSize: c.pageSize ?? 10,
    label: 'goodsPicker',
    before() {
      if (!c.keyword) return
      const condition = params.queryParamList.find((q) => q.field === c.keyword?.field)
      if (condition) condition.value = c.keyword.trim ? keyword.value.trim() : keyword.value
    },
    // page 1 is asked by an opening, a search or a pull-refresh; the list's end asks the pages after it
    paging: { ...PAGING.screenFirst, replace: c.replace ?? 'asked' },
    onPage(rows) {
      for (const row of rows as Rec[]) {
        if (row.isProductDel === undefined) row.isProductDel = false
        // a stepper's field holds the value it shows, so the line carries it even untouched
        for (const s of steppers) if (row[s.field] === undefined || row[s.field] === null || row[s.field] === '') row[s.field] = s.min ?? 1
      }
    },
  })

  const { lists: dics } = useDics(c.columns.flatMap((column) => (column.show === 'dic' && column.dic ? [column.dic] : [])))

  function open(): Promise<void> {
    c.onOpen?.()
    shown.value = true
    if ((c.opening ?? 'restart') === 'restart') return list.restart(true)
    if (list.finished) return Promise.resolve()
    return list.load()
  }

  /** The search icon and Enter; nothing when the field fills no condition. */
  function search(): Promise<void> {
    if (!c.keyword) return Promise.resolve()
    return list.restart(true)
  }

  function add(): void {
    const ticked = list.rows.filter((row) => row.isProductDel === true) as R[]
    const { lines: next, skipped } = addRows(lines.value, ticked, c)
    for (let i = 0; i < skipped; i++) toast.text(DUPLICATE_NOTICE)
    lines.value = next
    shown.value = false
  }

  function cancel(): void {
    shown.value = false
  }

  /** The form's delete icon. */
  async function remove(): Promise<void> {
    if (!lines.value.length || (c.noneTicked === 'notice' && !lines.value.some((l) => l.isDel === true))) {
      toast.text(NOTHING_TO_DELETE)
      return
    }
    try {
      await dialog.confirm({ title: c.confirmTitle ?? '商品信息', message: DELETE_CONFIRM })
    } catch {
      return
    }
    lines.value = keepUnticked(lines.value)
  }

  return {
    config: c,
    params,
    keyword,
    shown,
    lines,
    list,
    dics,
    open,
    search,
    add,
    cancel,
    remove,
  }
}

export type GoodsPicker = ReturnType<typeof useGoodsPicker<Rec, Rec>>
