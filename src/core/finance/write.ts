// A write started from a finance list: one request at a time (the button stays busy while it
// runs and, after a success, until the reload is done), the family's notices, and the reload
// from page 1 in the order its screens give.
//   const write = useListWrite(list)
//   await write.run(() => fetchData(url, body, 'post'), { success: '提交成功', failure: '提交出错', reload: 'first' }, row.id)
//   <van-button :loading="write.busyOn(row.id)">   (only the tapped button spins; every write waits)
// A write that is followed by nothing (the channel points family): { reload: 'none', log: '审核出错' }.
import { computed } from 'vue'
import { errorText } from '../services/values'
import { notify } from '@/core/services/notice'
import { useOneWrite } from '@/core/composables/oneWrite'
import { writeFailure } from '@/core/api/failure'
import { debugLog } from '@/core/platform/log'

interface Reloadable {
  restart: (clearRows?: boolean) => Promise<void>
}

export interface WriteNotices {
  /** Success notice; none when left out. */
  success?: string
  /** Danger notice after the API client's own; none when left out, none after a time-out. */
  failure?: string
  /** Debug-log line written with the error of a failed write. */
  log?: string
  /** 'first': reload, then the success notice; 'after': the notice, then the reload; 'none': no reload. */
  reload: 'first' | 'after' | 'none'
}

export function useListWrite(list: Reloadable) {
  const write = useOneWrite()
  /** Whether the write went through; a second call while one runs does nothing. */
  async function run(send: () => Promise<unknown>, n: WriteNotices, on: unknown = 'all'): Promise<boolean> {
    const sent = await write.run(async (turn) => {
      try {
        await send()
      } catch (e) {
        if (n.log) debugLog(n.log, errorText(e))
        const text = writeFailure(e, n.failure)
        if (text) notify({ type: 'danger', message: text })
        return false
      }
      turn.keep()
      const said = () => { if (n.success) notify({ type: 'success', message: n.success }) }
      try {
        if (n.reload === 'first') {
          await list.restart(true)
          said()
        } else {
          said()
          if (n.reload === 'after') await list.restart(true)
        }
      } finally {
        turn.release()
      }
      return true
    }, on)
    return sent === true
  }
  /** Whether any write is under way (or its reload). */
  const busy = computed(() => write.busy())
  /** Whether the write started by this button (its `on`) is in flight. */
  const busyOn = (on: unknown = 'all'): boolean => write.busy(on)
  return { busy, busyOn, run }
}
