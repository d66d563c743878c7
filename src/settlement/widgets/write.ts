// A write started from a finance list: one request at a time (the button stays busy while it
// runs), the family's notices, and the reload from page 1 in the order its screens give.
//   const write = useListWrite(list)
//   await write.run(() => fetchData(url, body, 'post'), { success: '提交成功', failure: '提交出错', reload: 'first' }, row.id)
//   <van-button :loading="write.busyOn(row.id)">   (only the tapped button spins; every write waits)
import { ref } from 'vue'
import { notify } from '@/core/services/notice'

interface Reloadable {
  restart: (clearRows?: boolean) => Promise<void>
}

export interface WriteNotices {
  success: string
  /** Danger notice after the API client's own; none when left out. */
  failure?: string
  /** 'first': reload, then the success notice; 'after': the notice, then the reload. */
  reload: 'first' | 'after'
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
    } catch {
      if (n.failure) notify({ type: 'danger', message: n.failure })
      return false
    } finally {
      busy.value = false
    }
    if (n.reload === 'first') {
      await list.restart(true)
      notify({ type: 'success', message: n.success })
    } else {
      notify({ type: 'success', message: n.success })
      void list.restart(true)
    }
    return true
  }
  /** Whether the write started by this button (its `on`) is in flight. */
  const busyOn = (on: unknown = 'all'): boolean => busy.value && target.value === on
  return { busy, busyOn, run }
}
