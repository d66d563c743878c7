// A shipment or a reissue: one request per tap, "发货成功", then the list it belongs to. The button
// stays busy until that screen has opened; a refusal leaves the form as filled in.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { toast } from '@/core/services/notice'

export function useShipSend(then: string) {
  const router = useRouter()
  const sending = ref(false)

  async function send(request: () => Promise<unknown>): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      await request()
    } catch {
      // the API client has shown the back end's message
      sending.value = false
      return
    }
    toast.success('发货成功')
    void router.push(then)
  }

  return { sending, send }
}
