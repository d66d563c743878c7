/*
 * Mounts the banner component with different picture lists and checks what it draws and emits. A
 * lone video, a carousel and an empty list each take their own path, and `pageType` together with
 * a traceability code changes the strip below.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsBannerImageShop from './GoodsBannerImageShop.vue'

/**
 * Cover and clip have different addresses, so a test can tell which of them is on screen.
 */
const video = { type: 'video', url: '/cover.png', videoUrl: '/clip.mp4' }

describe('banner pictures', () => {
  it('a lone video shows its cover, plays in place of the pictures and comes back on the cross', async () => {
    const w = mount(GoodsBannerImageShop, { props: { imageList: [video], pageType: 1 } })
    expect(w.find('.banner__still img').attributes('src')).toBe('/cover.png')
    await w.find('[aria-label=播放]').trigger('click')
    expect(w.find('.banner__still').exists()).toBe(false)
    const player = w.find('video')
    expect(player.attributes('src')).toBe('/clip.mp4')
    expect(player.attributes()).toHaveProperty('controls')
    await w.find('[aria-label=关闭]').trigger('click')
    expect(w.find('video').exists()).toBe(false)
    // The event carries false when playback starts and true when the pictures return.
    expect(w.emitted('upVideo')).toEqual([[false], [true]])
    // a video's cover opens no viewer
    await w.find('.banner__still img').trigger('click')
    expect(w.emitted('clickImage')).toBeUndefined()
  })

  it('a carousel leaves a video slide empty; the dots strip reports the current slide', async () => {
    const w = mount(GoodsBannerImageShop, { props: { imageList: [{ type: 'image', url: '/a.png' }, video], pageType: 1 } })
    // Inside a carousel the video slide has no image, unlike the lone video above, which shows its
    // cover.
    expect(w.findAll('.van-swipe-item').map((s) => s.find('img').exists())).toEqual([true, false])
    expect(w.findAll('.banner__dot')).toHaveLength(2)
    await w.find('.banner__dots').trigger('click')
    // Nothing has been swiped, so the reported index is 0.
    expect(w.emitted('clickImage')).toEqual([[0]])
  })

  it('shows nothing without pictures, and a traceability strip where the page asks for one', () => {
    expect(mount(GoodsBannerImageShop, { props: { imageList: [], pageType: 1 } }).find('.banner').exists()).toBe(false)
    const coded = mount(GoodsBannerImageShop, { props: { imageList: [{ type: 'image', url: '/a.png' }], pageType: 0, traceabilityCode: 'QR1' } })
    expect(coded.find('.banner__dots').exists()).toBe(false)
    expect(coded.find('[aria-label=溯源码]').exists()).toBe(true)
  })
})
