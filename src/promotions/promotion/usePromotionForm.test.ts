/*
 * Drives the add form's composable without a screen: a picture goes through the upload, `save`
 * runs the checks, and the body handed to the mocked client is inspected. Client, cache, notices
 * and router are replaced, so results are read from the form, the recorded calls and the toasts.
 * Several tests hold a reply open with `later` and let it go with `release`, which makes the state
 * in between observable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'

// Vitest lifts these mocks above the imports, so the composable already gets the replacements when
// it loads.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
const push = vi.fn()
// `push` is read only when `useRouter` is called, by which time the constant above exists.
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

import { fetchData, refused, uploadCms } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { skuCondition, useGoodsPicker } from '@/core/widgets/goodsPicker'
import { usePromotionForm } from './usePromotionForm'

/**
 * Builds a form that passes the save checks, so each test spoils just the one thing it is about.
 * Both dates are the same day, which is allowed, and the lines are set by hand instead of being
 * picked.
 */
function fullGift() {
  const config = { url: () => '/sku', conditions: () => [skuCondition('name', 'like')], columns: [] }
  const goods = useGoodsPicker(config)
  const gifts = useGoodsPicker(config)
  const p = usePromotionForm('full_gift', { goods, gifts })
  Object.assign(p.form, { promotionName: '满额赠', promotionStime: '2026-04-01', promotionEtime: '2026-04-01', giftFullMoney: 0 })
  goods.lines.value = [{ skuCode: 'G1', isDel: false }]
  gifts.lines.value = [{ skuCode: 'P1', isDel: false }]
  return p
}

/** The uploader's entry for a picked file, as the list holds it. */
function pick(p: ReturnType<typeof fullGift>, name = 'a.png'): UploaderFileListItem {
  const item: UploaderFileListItem = { file: new File(['x'], name, { type: 'image/png' }) }
  // The entry goes into the list before the upload starts, so a failed upload has an entry to
  // drop.
  p.picture.files.value = [item]
  p.picture.picked(item)
  return item
}

let release: (v: unknown) => void
/**
 * Keeps only the latest promise's resolver, so a test can hold just one reply open at a time.
 */
const later = () => new Promise((resolve) => (release = resolve))
/**
 * Picks out the add requests by the end of their URL, so other calls through the same mock don't
 * count.
 */
const adds = () => fetchData.mock.calls.filter(([url]) => String(url).endsWith('/omactivitypromotion/add'))

beforeEach(() => {
  // A reply with content, since `save` treats a reply without a result as not saved.
  fetchData.mockResolvedValue({ id: 99 })
  push.mockReset()
})

describe('the picture', () => {
  it('sets the file id and path, and removing it sets both to null', async () => {
    uploadCms.mockResolvedValue([{ ifSuccess: 'true', fileId: 'f1', path: '/cms/f1.png' }])
    const p = fullGift()
    pick(p)
    await flushPromises()
    expect([p.form.fileIds, p.form.path, p.picture.files.value[0]!.status]).toEqual(['f1', '/cms/f1.png', 'done'])
    p.picture.files.value = []
    p.picture.removed()
    expect([p.form.fileIds, p.form.path]).toEqual([null, null])
  })

  // The replies are functions, so the rejected promise is created only when the upload is called
  // and not while the table is built.
  it.each([
    ['a refused upload', () => Promise.reject(new Error('500'))],
    ['a reply without a first element', () => Promise.resolve([])],
  ])('%s: "上传失败", the entry dropped, the record unchanged', async (_what, reply) => {
    uploadCms.mockImplementation(reply)
    const p = fullGift()
    pick(p)
    await flushPromises()
    expect(toast.text).toHaveBeenCalledWith('上传失败')
    expect(p.picture.files.value).toEqual([])
    // A failed upload never writes `path`, so the key is still absent and the fallback turns
    // undefined into null.
    expect([p.form.fileIds, p.form.path ?? null]).toEqual([null, null])
  })

  it('a picture removed while uploading leaves the record alone', async () => {
    uploadCms.mockImplementation(later)
    const p = fullGift()
    pick(p)
    p.picture.files.value = []
    p.picture.removed()
    // The reply arrives after the removal. Writing it would attach a picture the user no longer
    // sees.
    release([{ fileId: 'late', path: '/cms/late.png' }])
    await flushPromises()
    expect(p.form.fileIds).toBeNull()
  })
})

describe('保存', () => {
  it('waits for the upload on its way, then sends the record with its lines and opens the list', async () => {
    uploadCms.mockImplementation(later)
    const p = fullGift()
    pick(p)
    // Not awaited here: `save` cannot finish until the upload is released further down.
    const saving = p.save()
    await flushPromises()
    // After the flush everything that can run has run, so zero requests means `save` is held at
    // the picture. The button is already busy, because the turn is taken before that wait.
    expect(adds()).toHaveLength(0)
    expect(p.saving.value).toBe(true)
    release([{ fileId: 'f2', path: '/cms/f2.png' }])
    await saving
    // Unpacks the first add call into URL, body and method.
    const [[, body, method]] = adds()
    expect(method).toBe('post')
    expect(body).toMatchObject({
      promotionType: 'full_gift',
      fileIds: 'f2',
      path: '/cms/f2.png',
      giftFullMoney: 0,
      activityFullGiftWay: 'full_gift',
      activityMethodPayment: 'supplier_commitment',
      omActivityPromotionGiftDtos: [{ skuCode: 'P1' }],
      productRelationDtos: [{ skuCode: 'G1' }],
      promotionRuleDtos: [],
      promotionOtherFeesDtos: [],
    })
    expect(toast.success).toHaveBeenCalledWith('保存成功')
    expect(push).toHaveBeenCalledWith('/fullGiftIndex')
  })

  it('a failed check sends nothing', async () => {
    const p = fullGift()
    // One day after the end date set in `fullGift`; name, gifts and goods still pass, so the last
    // check is the one that speaks.
    p.form.promotionStime = '2026-04-02'
    await p.save()
    expect(toast.text).toHaveBeenCalledWith('开始时间不能大于结束时间！')
    expect(adds()).toHaveLength(0)
  })

  it("a refused save and a transport failure show the form's own text (the client shows the message); the form stays", async () => {
    const p = fullGift()
    fetchData.mockRejectedValueOnce(refused('促销名称重复'))
    await p.save()
    fetchData.mockRejectedValueOnce(new Error('Network Error'))
    await p.save()
    // The exact list of calls shows that the server's own message is not toasted by the form. The
    // second entry also proves that a failed save frees the button for another try.
    expect(toast.text.mock.calls).toEqual([['保存失败'], ['保存失败']])
    expect(push).not.toHaveBeenCalled()
    expect(p.form.promotionName).toBe('满额赠')
    expect(p.saving.value).toBe(false)
  })

  it('an empty reply changes nothing; a second tap while saving sends nothing more', async () => {
    fetchData.mockImplementation(later)
    const p = fullGift()
    const first = p.save()
    await flushPromises()
    // This await returns although the first request is still open, so the second tap is dropped
    // and not queued behind it.
    await p.save()
    release(undefined)
    await first
    expect(adds()).toHaveLength(1)
    expect(toast.success).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('the body of each kind', () => {
  const GIFT_KEYS = ['giftList', 'omActivityPromotionGiftDtos']

  // Full discount has no gift picker but still carries the gift keys and the `full_gift` way; its
  // gift list simply stays empty.
  it.each([
    ['full_gift', 'full_gift', { has: GIFT_KEYS, lacks: ['productType'] }],
    ['full_discount', 'full_gift', { has: GIFT_KEYS, lacks: ['productType'] }],
    ['full_subtract', null, { has: ['productType'], lacks: GIFT_KEYS }],
  ] as const)('%s: its own keys, the way %s, the lines as they stand', async (kind, way, keys) => {
    const config = { url: () => '/sku', conditions: () => [skuCondition('name', 'like')], columns: [] }
    const goods = useGoodsPicker(config)
    const gifts = kind === 'full_gift' ? useGoodsPicker(config) : undefined
    const p = usePromotionForm(kind, { goods, gifts })
    Object.assign(p.form, { promotionName: '促销', promotionStime: '2026-04-01', promotionEtime: '2026-04-02' })
    goods.lines.value = [{ skuCode: 'G1', isProductDel: true, isDel: false, robAmount: '5' }]
    gifts?.lines.value.push({ skuCode: 'P1', isDel: false })
    // No `rules` part is passed, so `save` leaves the tiers already in the record untouched.
    if (kind === 'full_subtract') p.form.promotionRuleDtos.push({ activitySubtract: 10, activitySubtractMoney: '2' })
    await p.save()
    const [[, body]] = adds()
    // `toHaveProperty` also accepts a key whose value is null, which `giftList` relies on.
    for (const key of keys.has) expect(body).toHaveProperty(key)
    for (const key of [...keys.lacks, 'path']) expect(body).not.toHaveProperty(key)
    expect(body).toMatchObject({
      promotionType: kind,
      activityFullGiftWay: way,
      activityMethodPayment: 'supplier_commitment',
      productRelationDtos: [{ skuCode: 'G1', isProductDel: true, isDel: false, robAmount: '5' }],
      promotionRuleDtos: kind === 'full_subtract' ? [{ activitySubtract: 10, activitySubtractMoney: '2' }] : [],
    })
    if (kind === 'full_subtract') expect(body.productType).toBeNull()
    expect(push).toHaveBeenCalledWith({ full_gift: '/fullGiftIndex', full_discount: '/fullDiscount', full_subtract: '/fullSubtractIndex' }[kind])
  })
})
