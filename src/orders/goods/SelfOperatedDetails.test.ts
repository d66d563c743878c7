// @vitest-environment jsdom
// (the description goes through DOMPurify, which is only trustworthy on a real DOM)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh, Tabs } from 'vant'
import type { PageQuery } from '@/core/types'
import { api } from '@/core/api/catalog'
import type { EcProductBase, GoodsComment } from './goods'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'
vi.mock('@/core/services/cache', () => ({
  cache: {
    getConfig: async () => '10',
    // The cooperation mode has its own entry; any other code gets the review states.
    getDic: async (code: string) =>
      code === 'cooperation_mode' ? [{ code: 'ONLINE', name: '线上合作' }] : [{ code: 'AUDITED_PASS', name: '审核通过' }],
  },
}))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
import { dialog, shown } from '@/core/testing/notices'
let query: Record<string, string> = {}
// The query is looked up on each useRoute call, so a test can replace it as long as it does so
// before mounting.
vi.mock('vue-router', () => ({ useRoute: () => ({ query }), useRouter: () => ({ back: vi.fn() }) }))

import SelfOperatedDetails from './SelfOperatedDetails.vue'

const VIEW = api.files.view
/**
 * The expected picture address is written out here rather than built with the screen's own helper,
 * so a change in the resize parameters would show.
 */
const resized = (id: string) => `${VIEW}?id=${id}&x-oss-process=image/resize,m_fixed,h_100,w_100`

/**
 * A goods with every part the screen shows. The record carries a cooperation mode although some
 * routes must hide it, and the description holds an event handler and a script for the cleaning
 * test to look for.
 */
const GOODS: EcProductBase = {
  id: 14,
  name: '五常大米',
  minPlatformPrice: 59.9,
  maxPlatformPrice: 79.9,
  totalStock: 300,
  sealNums: 98,
  cooperationModel: 'ONLINE',
  upFlowStatus: 'AUDITED_PASS',
  extInfo: {
    appOtherPhotos: 'p1,p2,p3',
    simpleIntroduction: '当季新米',
    appDescribe: '<p>稻花香</p><img src="x.png" onerror="window.ran = 1"><script>window.ran = 1</script>',
  },
  skus: [{ skuName: '5kg', stock: 10, sealNum: 3, platformPrice: 59.9 }],
}

/**
 * A complete five-star comment without pictures; tests override just the fields they are about.
 */
const comment = (id: number, fields: Partial<GoodsComment> = {}): GoodsComment => ({
  id,
  avatar: 'a1',
  createrName: `用户${id}`,
  createTime: '2026-03-01 10:15:00',
  evaluateStars: 5,
  evaluateMsg: `评价${id}`,
  imgs: '',
  ...fields,
})

let calls: [string, PageQuery | undefined, string | undefined][] = []
/** Comment pages by rating condition value. */
let commentPages: Record<string, GoodsComment[][]> = {}
/**
 * The reply of the details request. An Error put here is thrown instead of returned, which plays a
 * failed request.
 */
let details: unknown = GOODS

function backend() {
  fetchData.mockImplementation(async (url: string, body?: PageQuery, method?: string) => {
    // A request without a body is recorded as undefined, which the test of the first requests
    // relies on; other bodies are copied as they were when sent.
    calls.push([url, body && JSON.parse(JSON.stringify(body)), method])
    if (url.includes('/goods/get/')) {
      if (details instanceof Error) throw details
      return details
    }
    if (url.includes('/goods/countComment/')) {
      return [
        { name: '', desc: '全部', number: 12 },
        { name: 1, desc: '一星', number: 1 },
      ]
    }
    if (url.endsWith('/goods/queryComment')) {
      // Index 1 is the rating condition. String turns the level 1 into the key '1' and leaves the
      // empty value for all ratings as ''.
      const level = String(body!.queryParamList[1]!.value)
      // A level or page that a test has not set up answers with no comments instead of failing.
      return { content: commentPages[level]?.[body!.page - 1] ?? [], totalRows: 0 }
    }
    return undefined
  })
}

/**
 * Matches anywhere in the address, because several of these paths end in an id.
 */
const sent = (part: string) => calls.filter(([url]) => url.includes(part))
const commentQueries = () => sent('/goods/queryComment').map(([, body]) => body!)
const messages = (w: VueWrapper) => w.findAll('.comment-card__msg').map((m) => m.text())
/**
 * Ten comments fill a page of 10, so the screen has reason to expect another page.
 */
const tenFrom = (from: number, fields: Partial<GoodsComment> = {}) => Array.from({ length: 10 }, (_, i) => comment(from + i, fields))

async function open(): Promise<VueWrapper> {
  backend()
  const w = mount(SelfOperatedDetails)
  await flushPromises()
  return w
}

async function showTab(w: VueWrapper, index: number): Promise<void> {
  // Switches tabs through the component's own update event. Index 1 is the description and index 2
  // the comments.
  w.findComponent(Tabs).vm.$emit('update:active', index)
  await flushPromises()
}

beforeEach(() => {
  calls = []
  query = { id: '14', productType: 'SELF' }
  // The second comment lacks date and avatar but has two pictures, the reverse of the first, so
  // one opening covers both forms of the card.
  commentPages = { '': [[comment(1), comment(2, { createTime: null, avatar: null, imgs: 'c1,c2' })]] }
  details = GOODS
})

describe('goods details', () => {
  it('asks for the goods, its rating levels and the first comments of every rating', async () => {
    await open()
    // The address is cut from '/api' on, so whatever stands before it does not matter.
    expect(sent('/goods/get/').map(([url, body]) => [url.slice(url.indexOf('/api')), body])).toEqual([['/api/ec/app/service/goods/get/14', undefined]])
    expect(sent('/goods/countComment/')[0]![0]).toMatch(/\/goods\/countComment\/14$/)
    // The comments are asked for on opening, before their tab is chosen. The comparison covers the
    // whole list of queries, so a second one would fail it.
    expect(commentQueries()).toEqual([
      {
        page: 1,
        pageSize: 10,
        orderBy: 'id desc',
        totalRows: 0,
        export: false,
        queryParamList: [
          { field: 'spuId', type: 'long', logic: '=', value: '14', save: false, items: [] },
          { field: 'evaluateStars', type: 'integer', logic: '=', value: '', save: false, items: [] },
        ],
      },
    ])
  })

  it('shows the carousel, price, stock, SKUs and no mode for goods opened as self-support', async () => {
    const w = await open()
    expect(w.findAll('.goods-details__photo').map((img) => img.attributes('src'))).toEqual(['p1', 'p2', 'p3'].map(resized))
    // The upper price has no currency sign of its own here, unlike in the goods list.
    expect(w.find('.goods-details__price').text()).toBe('￥59.9 - 79.9')
    expect(w.find('.goods-details__stock').text()).toBe('库存量：300 已售：98')
    expect(w.text()).toContain('当季新米')
    expect(w.text()).toContain('审核通过')
    // The record says ONLINE, but the route carries no cooperation mode, and the route decides
    // whether the row appears.
    expect(w.text()).not.toContain('合作模式')
    const sku = w.find('.goods-details__sku').text()
    // Stock 10 less 3 sold leaves 7.
    expect(sku).toContain('可售数量7')
    expect(sku).toContain('￥59.9')
  })

  it('shows the mode when the route carries a shown one', async () => {
    // Without productType and with a mode from the shown list, the row appears, and its code is
    // turned into the dictionary name.
    query = { id: '14', cooperationModel: 'ONLINE' }
    const w = await open()
    expect(w.text()).toContain('合作模式线上合作')
  })

  it('shows the description cleaned', async () => {
    const w = await open()
    await showTab(w, 1)
    const describe = w.find('.goods-details__describe')
    expect(describe.text()).toContain('稻花香')
    // The comparison is exact, so the onerror attribute must be gone while src stays.
    expect(describe.find('img').attributes()).toEqual({ src: 'x.png' })
    expect(describe.find('script').exists()).toBe(false)
  })

  it.each([
    ['fails', new Error('refused')],
    ['has no extension record', { ...GOODS, extInfo: undefined }],
  ])('shows what it can when the details request %s', async (what, reply) => {
    details = reply
    const w = await open()
    expect(w.findAll('.goods-details__photo')).toHaveLength(0)
    // A failed request leaves no goods to name; a reply without extInfo still has its name and
    // only lacks the pictures.
    if (what === 'fails') expect(w.find('.goods-details__name').exists()).toBe(false)
    else expect(w.find('.goods-details__name').text()).toBe('五常大米')
  })
})

describe('comments', () => {
  it('shows author, date, stars and pictures, with the default picture and no date where they lack', async () => {
    const w = await open()
    await showTab(w, 2)
    const cards = w.findAll('.comment-card')
    expect(w.findAll('.goods-details__levels button').map((b) => b.text())).toEqual(['全部(12)', '一星(1)'])
    expect(w.find('.goods-details__levels .is-chosen').text()).toBe('全部(12)')
    expect(cards[0]!.find('.comment-card__avatar').attributes('src')).toBe(resized('a1'))
    // Only the date part of '2026-03-01 10:15:00' is shown.
    expect(cards[0]!.find('.comment-card__date').text()).toBe('2026-03-01')
    expect(cards[0]!.find('.comment-card__imgs').exists()).toBe(false)
    // An address outside the file view means that the default picture was used, not a request with
    // an empty id.
    expect(cards[1]!.find('.comment-card__avatar').attributes('src')).not.toContain(VIEW)
    expect(cards[1]!.find('.comment-card__date').text()).toBe('')
    expect(cards[1]!.findAll('.comment-card__imgs img').map((i) => i.attributes('src'))).toEqual([resized('c1'), resized('c2')])
  })

  it('choosing a level after a full first page asks for page 1 of that level and shows only its comments', async () => {
    // A full first page would make 2 the next page, so the test notices a level change that fails
    // to start over.
    commentPages = { '': [tenFrom(1)], '1': [[comment(50, { evaluateStars: 1 })]] }
    const w = await open()
    await showTab(w, 2)
    expect(messages(w)).toHaveLength(10)
    await w.findAll('.goods-details__levels button')[1]!.trigger('click')
    await flushPromises()
    const last = commentQueries().at(-1)!
    expect(last.page).toBe(1)
    // The level's name goes into the condition unchanged, as the number 1 and not as text.
    expect(last.queryParamList[1]!.value).toBe(1)
    expect(messages(w)).toEqual(['评价50'])
    expect(w.find('.goods-details__levels .is-chosen').text()).toBe('一星(1)')
  })

  it('a pull brings the next page, and after the last one starts from page 1', async () => {
    commentPages = { '': [tenFrom(1), [comment(11)]] }
    const w = await open()
    await showTab(w, 2)
    const pull = async () => {
      w.findComponent(PullRefresh).vm.$emit('refresh')
      await flushPromises()
    }
    await pull()
    // Page 1 was full, so the first pull asks for page 2 and adds its single row: 10 + 1 = 11.
    expect(commentQueries().map((q) => q.page)).toEqual([1, 2])
    expect(messages(w)).toHaveLength(11)
    await pull()
    // Page 2 was short and ended the list, so this pull starts again and the ten rows of page 1
    // replace the eleven.
    expect(commentQueries().map((q) => q.page)).toEqual([1, 2, 1])
    expect(messages(w)).toHaveLength(10)
    expect(w.text()).not.toContain('没有更多了')
  })

  it('deletes a comment at once, without a question or a notice, and it is gone', async () => {
    const w = await open()
    await showTab(w, 2)
    // The reply without comment 1 must be ready before the click, because the deletion is followed
    // by a new request for page 1.
    commentPages = { '': [[comment(2, { createTime: null })]] }
    await w.findAll('.comment-card__delete')[0]!.trigger('click')
    await flushPromises()
    const [[url, body, method]] = sent('/goods/deleteComment/')
    expect([url.replace(/^.*\/goods\//, ''), body, method]).toEqual(['deleteComment/1', {}, 'delete'])
    expect(commentQueries().at(-1)!.page).toBe(1)
    expect(messages(w)).toEqual(['评价2'])
    // Neither a notice nor a question may have been recorded.
    expect([shown, dialog.confirm.mock.calls]).toEqual([[], []])
  })
})
