// The one discount-type picker of the full-discount form: opened from a line's 折扣类型 field, it
// writes every reported entry (each turn of the wheel, and the confirm) into that line's
// `discountType` (code) and `usernameVal` (name). The wheel's position is the picker's own and
// carries over from one line to the next; cancel keeps what the turns set.
//
//   const discount = useDiscountPicker(() => goods.lines.value)
//   <PickerPop :picker-data="discount.usernamePickerData" @on-change="discount.onChange" />
//   <van-field readonly label="折扣类型" @click="discount.open(index)" />
import { reactive, ref } from 'vue'
import type { PickerData } from '@/core/widgets/PickerPop.vue'
import { useDics } from '@/core/composables/useDics'
import type { DicEntry } from '@/core/types'
import type { ProductRelationDto } from '@/core/widgets/goodsTypes'

export const DISCOUNT_DIC = 'activity_discount_type'

export function useDiscountPicker(lines: () => ProductRelationDto[]) {
  const usernamePickerData = reactive<PickerData>({ showPicker: false, columns: [] })
  /** Position of the line the picker was last opened for. */
  const selectIndex = ref(-1)

  const dics = useDics([DISCOUNT_DIC])
  const ready = dics.ready.then(() => {
    usernamePickerData.columns = dics.lists[DISCOUNT_DIC]
  })

  function open(index: number): void {
    selectIndex.value = index
    usernamePickerData.showPicker = true
  }

  function onChange(index: number): void {
    const entry = usernamePickerData.columns[index] as DicEntry | undefined
    const line = lines()[selectIndex.value]
    if (!entry || !line) return
    line.usernameVal = entry.name
    line.discountType = entry.code
  }

  return { usernamePickerData, selectIndex, ready, open, onChange }
}
