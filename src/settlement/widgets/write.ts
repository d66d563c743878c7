// A write started from a finance list: one request at a time (the button stays busy while it
// runs), the family's notices, and the reload from page 1 in the order its screens give.
//   const write = useListWrite(list)
//   await write.run(() => fetchData(url, body, 'post'), { success: '提交成功', failure: '提交出错', reload: 'first' }, row.id)
//   <van-button :loading="write.busyOn(row.id)">   (only the tapped button spins; every write waits)
// A write that is followed by nothing (the channel points family): { reload: 'none', log: '审核出错' }.
import { ref } from 'vue'
import { notify } from '@/core/services/notice'
import { debugLog } from '@/core/platform/log'

interface Reloadable {
  restart: (clearRows?: boolean) => Promise<void>
}

export interface WriteNotices {
  /** Success notice; none when left out. */
  success?: string
  /** Danger notice after the API client's own; none when left out. */
  failure?: string
  /** Debug-log line written with the error of a failed write. */
  log?: string
  /** 'first': reload, then the success notice; 'after': the notice, then the reload; 'none': no reload. */
  reload: 'first' | 'after' | 'none'
}

export function useListWrite(list: Reloadable) {
  const busy = ref(false)
  const target = ref<unknown>()
  /** Whether the write went through; a second call while one runs does nothing. */
  async function run(send: () => Promise<unknown>, n: WriteNotices, on: unknown = 'all'): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    target.value = on
    try {
      await send()
    } catch (e) {
      if (n.log) debugLog(n.log, e instanceof Error ? e.message : String(e))
      if (n.failure) notify({ type: 'danger', message: n.failure })
      return false
    } finally {
      busy.value = false
    }
    const said = () => { if (n.success) notify({ type: 'success', message: n.success }) }
    if (n.reload === 'first') {
      await list.restart(true)
      said()
    } else {
      said()
      if (n.reload === 'after') void list.restart(true)
    }
    return true
  }
  /** Whether the write started by this button (its `on`) is in flight. */
  const busyOn = (on: unknown = 'all'): boolean => busy.value && target.value === on
  return { busy, busyOn, run }
}
