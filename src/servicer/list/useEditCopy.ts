// The edit copy of one servicer row shared by the invoice and transfer pop-ups: its field texts,
// and the save of the whole copy after the pop-up's checks, one request at a time.
import { computed, ref } from 'vue'
import { text as valueText } from '@/core/services/values'
import { checkForm, type Check } from '@/core/composables/checkForm'
import { toast } from '@/core/services/notice'
import { useOneWrite } from '@/core/composables/oneWrite'
import { clone } from '@/core/services/tools'
import type { CsServicerInfo } from '@/core/records/servicer'
import { isEmptyReply, saveServicer } from './edits'

/** How a save ended: saved with a reply, saved with an empty reply, or not saved (stopped, failed, busy). */
export type SaveOutcome = 'saved' | 'empty' | undefined

export function useEditCopy() {
  const copy = ref<CsServicerInfo>({ id: '' })
  // 确定 is taken while the save is under way; taps meanwhile are dropped
  const write = useOneWrite()
  const saving = computed(() => write.busy())

  /** Starts from a fresh deep copy of the row. */
  function take(row: CsServicerInfo): void {
    copy.value = clone(row)
  }

  function text(field: string): string {
    return valueText(copy.value[field])
  }

  function setText(field: string, v: string): void {
    copy.value[field] = v
  }

  /**
   * Runs the checks (stopping at the first with its failure notice), then posts the copy.
   * A saved copy empties the form; a non-empty reply brings "保存成功". A failed save leaves the
   * input as it is (the API client has shown the server's message).
   */
  const save = (checks: (c: CsServicerInfo) => Check[]): Promise<SaveOutcome> => write.run(async (turn) => {
    if (!checkForm(checks(copy.value), toast.fail)) return undefined
    let reply: unknown
    try {
      reply = await saveServicer(copy.value)
    } catch {
      return undefined
    }
    // went through: the pop-up closes now, and the finger's next tap reaches nothing under it
    turn.keep()
    turn.release()
    copy.value = { id: '' }
    if (isEmptyReply(reply)) return 'empty'
    toast.success('保存成功')
    return 'saved'
  })

  return { copy, saving, take, text, setText, save }
}
