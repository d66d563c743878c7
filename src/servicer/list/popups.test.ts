/*
 * Mounts the two pop-ups on the document body and drives them through their real fields and
 * buttons, with the API client, the cache and the notices mocked. Each `opened` helper mounts a
 * closed pop-up and then shows it. The tests type, tap and settle, then read the mocked request,
 * the emitted events and the `show` prop. The mocks and the body are shared by all tests, so
 * `beforeEach` has to restore them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

const fetchData = vi.fn()
// Vitest hoists `vi.mock` above the imports, so the factory can run before `fetchData` is
// initialised. The arrow function reads the variable only when a request is made; passing
// `fetchData` directly would fail on loading.
vi.mock('@/core/api/client', () => ({ fetchData: (...a: unknown[]) => fetchData(...a) }))
/**
 * Read anew on each `getConfig` call, so a test can take the mobile origin away while a pop-up is
 * mounted.
 */
let wapDomain: string | undefined = 'https://m.velmora.example'
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => wapDomain, getDic: async () => [] } }))
/**
 * This object is handed to its mock factory directly, not through a late-reading function, so
 * `vi.hoisted` must create it before the mocked module loads.
 */
const toast = vi.hoisted(() => ({ fail: vi.fn(), success: vi.fn(), text: vi.fn(), dismiss: vi.fn() }))
vi.mock('@/core/services/notice', () => ({ toast }))

import { storage } from '@/core/services/storage'
import type { CsServicerInfo } from '@/core/records/servicer'
import InvoicePopup from './InvoicePopup.vue'
import TransferPopup from './TransferPopup.vue'

/**
 * `contractPartyA` and `enterpriseName` differ on purpose: the invoice tests can then tell which
 * of the two fills the enterprise name.
 */
const ROW: CsServicerInfo = {
  id: 2021,
  servicerCode: 'FWS2021',
  contractPartyA: '杭州云栖科技有限公司',
  enterpriseName: '旧名',
  taxpayerIdentificationNumber: '9133',
  enterpriseAddress: '文三路1号',
  invoiceTelephone: '0571-88886666',
  invoiceBankName: '工商银行',
  invoiceBankAccount: '1202',
  transferAccountType: '1',
  transferAccountTypeName: '支付宝',
  transferAccount: 'a@b.c',
  responsiblePerson: '王芳',
  transferTotalLimit: 5000,
}
const TYPES = [{ code: '1', name: '支付宝' }, { code: '2', name: '微信' }, { code: '3', name: '银行卡' }]

/**
 * One flush is not enough for a chain of awaited steps, so each round empties the promise queue
 * and then lets a real timer pass. This needs real timers; under fake ones the wait would not end
 * by itself.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}


const field = (placeholder: string) => document.querySelector<HTMLTextAreaElement | HTMLInputElement>(`[placeholder="${placeholder}"]`)
/**
 * The `!` only quiets the type checker. A missing button comes back as undefined, which makes
 * `.click()` throw and lets the 微信授权 test use `!!button(...)` to check for existence.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

beforeEach(() => {
  // A reset drops the recorded calls and the implementation, so `mock.calls[0]` belongs to the
  // running test.
  fetchData.mockReset()
  for (const f of Object.values(toast)) f.mockReset()
  // The wrappers are not unmounted, and `field` and `button` search the whole document, so markup
  // left by an earlier test would be found first.
  document.body.innerHTML = ''
  wapDomain = 'https://m.velmora.example'
  storage.setUserInfo({ orgId: 1001, acctType: '1' })
})

describe('invoice pop-up', () => {
  async function opened(row: CsServicerInfo = ROW) {
    // The handler writes the pop-up's own close request back into the prop, as `v-model` would.
    // Without it `show` would stay true and the closing checks could not pass.
    const w: VueWrapper = mount(InvoicePopup, { props: { show: false, row, 'onUpdate:show': (v: boolean) => void w.setProps({ show: v }) }, attachTo: document.body })
    // Mounted closed and shown afterwards, so opening is a real change of `show`.
    await w.setProps({ show: true })
    await nextTick()
    return w
  }

  it('saves the whole copy once per tap to edit/<id>, then reports and closes; the row itself stays', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer!: (v: unknown) => void
    fetchData.mockImplementation(() => new Promise((r) => { answer = r }))
    const row = structuredClone(ROW)
    const w = await opened(row)
    expect(field('请输入企业名称')!.value).toBe('杭州云栖科技有限公司')
    const bank = field('请输入开户银行')!
    bank.value = '95588'
    // Setting `value` on the element does not notify Vue; the `input` event carries the text into
    // the edit copy.
    bank.dispatchEvent(new Event('input'))
    button('确定').click()
    // The second tap comes while the first save is still waiting for its answer and must be
    // dropped, which leaves one request.
    button('确定').click()
    await settle()
    expect(fetchData).toHaveBeenCalledTimes(1)
    const [url, body, method] = fetchData.mock.calls[0]!
    expect([url, method]).toEqual([expect.stringMatching(/\/api\/erp\/csServicerInfo\/edit\/2021$/), 'post'])
    // The name taken from `contractPartyA` replaces '旧名' in the posted body, and the fields the
    // form does not touch travel along unchanged.
    expect(body).toEqual({ ...ROW, enterpriseName: '杭州云栖科技有限公司', invoiceBankName: '95588' })
    expect(row.invoiceBankName).toBe('工商银行')
    answer({ id: 2021 })
    await settle()
    expect(toast.success).toHaveBeenCalledWith('保存成功')
    expect(w.emitted('saved')).toHaveLength(1)
    expect(w.props()).toMatchObject({ show: false })
  })

  it.each([
    ['an empty reply closes without a notice or a reload', () => Promise.resolve(undefined), false],
    ['a failed save keeps the pop-up open with the input', () => Promise.reject(new Error('x')), true],
  ])('%s', async (_what, reply, open) => {
    fetchData.mockImplementation(reply)
    const w = await opened()
    button('确定').click()
    await settle()
    expect(toast.success).not.toHaveBeenCalled()
    expect(w.emitted('saved')).toBeUndefined()
    expect(w.props()).toMatchObject({ show: open })
  })

  it('stops at the enterprise name when the row has no contract party', async () => {
    // `enterpriseName` still holds '旧名' here, yet the check fails: the old name is no fallback for
    // a missing contract party.
    await opened({ ...ROW, contractPartyA: undefined })
    button('确定').click()
    await settle()
    expect(toast.fail).toHaveBeenCalledWith('请输入企业名称')
    expect(fetchData).not.toHaveBeenCalled()
  })
})

describe('transfer pop-up', () => {
  async function opened(row: CsServicerInfo) {
    const w: VueWrapper = mount(TransferPopup, { props: { show: false, row, types: TYPES, 'onUpdate:show': (v: boolean) => void w.setProps({ show: v }) }, attachTo: document.body })
    await w.setProps({ show: true })
    await nextTick()
    return w
  }

  it.each([
    ['2', true, true],
    ['1', false, false],
    ['', false, false],
    ['3', false, false],
  ])('type %j opens a disabled account field with 微信授权: %s', async (code, disabled, authorise) => {
    await opened({ ...ROW, transferAccountType: code })
    expect(field('请输入转账账号')!.disabled).toBe(disabled)
    expect(!!button('微信授权')).toBe(authorise)
  })

  it('shows the limit only for account type 1, and sends the stored one unchanged otherwise', async () => {
    // Replaces the account type '1' set by `beforeEach`, and has to come before the pop-up is
    // mounted.
    storage.setUserInfo({ orgId: 1001, acctType: '2' })
    fetchData.mockResolvedValue({ id: 2021 })
    await opened(ROW)
    expect(field('请输入转账限额')).toBeNull()
    button('确定').click()
    await settle()
    // Hiding the field must not drop its value: the whole copy is posted, so the 5000 from the row
    // goes back as it came.
    expect(fetchData.mock.calls[0]![1]).toMatchObject({ transferTotalLimit: 5000 })
  })

  it('hides the account field while picking; a confirmed type sets code and name and the mode', async () => {
    const w = await opened(ROW)
    ;(field('请选择') as HTMLElement).click()
    await nextTick()
    expect(field('请输入转账账号')).toBeNull()
    const picker = w.findComponent({ name: 'PickerPop' })
    picker.vm.$emit('onChange', 1) // a turn of the wheel changes nothing yet
    await nextTick()
    expect(field('请选择')!.value).toBe('支付宝')
    // The order of the two events matters. The same index 1 that was ignored while the picker was
    // open counts as the choice once the picker has closed, giving 微信 with code '2', whose account
    // field is disabled.
    picker.vm.$emit('update:show', false)
    picker.vm.$emit('onChange', 1)
    await nextTick()
    expect(field('请选择')!.value).toBe('微信')
    expect(field('请输入转账账号')!.disabled).toBe(true)
  })

  it('builds the link for the servicer whose pop-up is open, and opens no dialog without the mobile origin', async () => {
    const w = await opened({ ...ROW, id: 11, transferAccountType: '2' })
    button('微信授权').click()
    await settle()
    const dialog = () => w.findComponent({ name: 'AuthDialog' })
    // The encoded slash before and the `&` after the number pin the whole id, so 11 cannot pass
    // for 110 or 211.
    expect(dialog().props()).toMatchObject({ show: true, link: expect.stringContaining('getOpenId%2F11&') })
    await w.setProps({ show: false })
    // The row changes while the same mounted pop-up is closed, so a link kept from servicer 11
    // would show up in the next check.
    await w.setProps({ row: { ...ROW, id: 12, transferAccountType: '2' } })
    await w.setProps({ show: true })
    await nextTick()
    button('微信授权').click()
    await settle()
    expect(dialog().props('link')).toContain('getOpenId%2F12&')

    wapDomain = undefined
    // The dialog is still open from the previous tap. It has to be closed first, or the final
    // check could not show that this tap opened nothing.
    await dialog().vm.$emit('update:show', false)
    button('微信授权').click()
    await settle()
    expect(dialog().props('show')).toBe(false)
  })
})
