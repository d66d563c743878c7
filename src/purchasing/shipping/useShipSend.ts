// A shipment or a reissue: one request per tap, "发货成功", then the list it belongs to. The button
// stays taken after a success (the handed line is used: back or forward to the form shows its bar
// alone); a refusal leaves the form as filled in; a form left while it is sent stays left.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { useConfirmWrite } from '@/core/composables/confirmWrite'

export function useShipSend(then: string) {
  const router = useRouter()
  const write = useConfirmWrite()
  const sending = computed(() => write.busy())

  async function send(request: () => Promise<unknown>): Promise<void> {
    // a refusal shows the API client's notice alone
    await write.confirm({ write: request, success: '发货成功', after: () => void router.push(then), delay: 'now' })
  }

  return { sending, send }
}
