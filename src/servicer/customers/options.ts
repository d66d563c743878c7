// Fixed choices offered through the bottom-sheet picker: shown by `text`, each reported index
// writing that option's text and key into the form.
import { reactive } from 'vue'

export interface Option {
  text: string
  keyId: number
}

/** `<PickerPop :picker-data="pickerData" value-key="text" @on-change="pick" />` */
export function optionPicker(options: readonly Option[], write: (option: Option) => void) {
  const pickerData = reactive({ showPicker: false, columns: [...options] })
  const pick = (index: number): void => {
    const option = options[index]
    if (option) write(option)
  }
  return { pickerData, pick }
}
