// A shipment or a reissue: one request per tap, "发货成功", then the list it belongs to. The button
// stays taken after a success (the handed line is used: back or forward to the form shows its bar
// alone); a refusal leaves the form as filled in; a form left while it is sent stays left.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/core/services/notice'
import { useOneWrite } from '@/core/composables/oneWrite'

export function useShipSend(then: string) {
  const router = useRouter()
  const write = useOneWrite()
  const sending = computed(() => write.busy())

  async function send(request: () => Promise<unknown>): Promise<void> {
    await write.run(async (turn) => {
      try {
        await request()
      } catch {
        // the API client has shown the back end's message
        return
      }
      turn.done()
      if (!turn.here()) return
      toast.success('发货成功')
      void router.push(then)
    })
  }

  return { sending, send }
}
