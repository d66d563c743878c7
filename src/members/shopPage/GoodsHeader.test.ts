/*
 * Mounts the goods header with bare props and reads back its text and classes: which titles a page
 * source shows at a scroll offset, which one is marked as chosen, and whether the collect button
 * is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsHeader from './GoodsHeader.vue'

describe('goods header', () => {
  it.each([
    // pageSource, offset, titles shown
    [0, 0, []],
    [0, 250, ['商品介绍', '商品评价', '图文详情']],
    [1, 0, ['商品评价']],
    [3, 100, []],
    [3, 200, ['话题详情']],
  ] as const)('pageSource %i at offset %i', (pageSource, contentOffsetY, titles) => {
    const w = mount(GoodsHeader, { props: { pageSource, contentOffsetY } })
    expect(w.findAll('.goods-header__title').map((t) => t.text())).toEqual(titles)
    // The opaque class has to come and go with the titles: source 3 expects neither at 100 and
    // both at 200.
    expect(w.classes().includes('goods-header--opaque')).toBe(titles.length > 0)
  })

  it('marks the chosen title, and shows collect only when asked', () => {
    // selectIndex counts from zero, so 2 marks the third title.
    const w = mount(GoodsHeader, { props: { contentOffsetY: 300, selectIndex: 2, isCollectShow: false } })
    expect(w.find('.goods-header__title--chosen').text()).toBe('图文详情')
    expect(w.find('[aria-label=收藏]').exists()).toBe(false)
    expect(w.find('[aria-label=分享]').exists()).toBe(true)
  })

  it('keeps its search field on a transparent header', () => {
    const w = mount(GoodsHeader, { props: { pageSource: 2, contentOffsetY: 10 } })
    expect(w.find('.goods-header__search--light').text()).toContain('搜索关键词')
  })
})
