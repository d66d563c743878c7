/*
 * Checks the content rules as plain functions, then drives useUgcForm directly, without mounting a
 * screen. The API client, cache, notices and router are replaced, so a test steers the form
 * through the route query, the history state and queued replies, and reads the outcome from the
 * record, the toasts and the requested addresses. The form loads as soon as it is created, so all
 * of these must be set before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'

/**
 * vi.mock calls are moved above the imports, so the object their factory refers to is created in
 * vi.hoisted, which runs just as early. Tests replace route.query and leave the route object
 * itself, which useRoute hands out.
 */
const { route } = vi.hoisted(() => ({ route: { query: {} as Record<string, unknown> } }))
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ push: vi.fn(), back: vi.fn() }) }))

import { fetchData, uploadCms } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { chosenTags, dropTag, editable, newUgcContent, toggleTag, ugcSaveNotice, uploadField, withStoredLines, type OmUgcContent } from './record'
import { useUgcForm } from './useUgcForm'

beforeEach(() => {
  fetchData.mockResolvedValue([])
  route.query = {}
  // History state outlives a test, so the row handed over for the edit screen is dropped here;
  // otherwise a later edit form would still find it.
  history.replaceState(null, '')
})

describe('the content rules', () => {
  // A record that passes the checks on its own fields; each case below overrides only what it
  // wants to fail.
  const full = (): OmUgcContent => ({ ...newUgcContent('FUN_SERVICE', 'SHORT_VIDEO'), subject: '主题', ugcTagIds: [1], description: '描述' })
  // After the name come the changed fields, whether a video is present, the number of goods lines
  // and the expected notice. The GRAPHIC case has no video and no lines, so getting the goods
  // notice proves the video check was passed over.
  it.each([
    ['everything missing', { subject: null, ugcTagIds: null, description: null }, false, 0, '请输入主题'],
    ['no tag (all closed)', { ugcTagIds: [] }, false, 0, '请选择标签'],
    ['no description', { description: '' }, false, 0, '请输入内容描述'],
    ['a short video without its video', {}, false, 0, '请上传视频'],
    ['pictures and text need no video', { contentWay: 'GRAPHIC' }, false, 0, '请选择UGC商品信息'],
    ['no content form needs no video', { contentWay: null }, false, 1, undefined],
    ['a short video with its video', {}, true, 1, undefined],
  ])('checks in order: %s', (_what, change, video, lines, notice) => {
    expect(ugcSaveNotice({ ...full(), ...change }, { video, lines })).toBe(notice)
  })

  it.each([
    [{ fileId: 'v1', mediaId: 'm1', path: '/cms/v1.mp4' }, 'fileId'],
    [{ fileId: 'p1', path: '/cms/p1.png' }, 'bannerFileId'],
    [{ fileId: 'p2', mediaId: '' }, 'bannerFileId'],
  ])('an upload reply %o fills %s', (reply, field) => {
    expect(uploadField(reply)).toBe(field)
  })

  it('ticks at most three tags, compares ids loosely and closes a tag in the shared list', () => {
    // A fourth tag is refused at the limit of three, while tapping a ticked one still removes it,
    // even when '2' is given for 2.
    expect(toggleTag([1, 2, 3], 4)).toEqual([1, 2, 3])
    expect(toggleTag([1, 2, 3], '2')).toEqual([1, 3])
    expect(toggleTag(['1'], 2)).toEqual(['1', 2])
    const options = [{ id: 1, name: '新品' }, { id: 2, name: '产地' }, { id: 3, name: '厨房' }]
    expect(chosenTags(options, ['3', '1']).map((t) => t.name)).toEqual(['新品', '厨房'])
    const shared: (string | number)[] = ['1', '3']
    // Both names point at one array, so the removal shows through ticks only because dropTag
    // splices in place instead of building a new list.
    const ticks = shared
    dropTag(shared, 1)
    expect(ticks).toEqual(['3'])
  })

  it('puts the stored lines first and the rows picked since after them, each code once', () => {
    const stored = [{ skuCode: 'A' }, { skuCode: 'B' }]
    // For code B the stored line wins and the picked copy, with its extra field, is discarded.
    expect(withStoredLines(stored, [{ skuCode: 'B', picked: true }, { skuCode: 'C' }])).toEqual([{ skuCode: 'A' }, { skuCode: 'B' }, { skuCode: 'C' }])
    expect(withStoredLines([], [{ skuCode: 'C' }])).toEqual([{ skuCode: 'C' }])
  })

  it.each([
    ['NOT_SUBMITTED', true],
    ['REVIEW_TURN_DOWN', true],
    ['UNDER_REVIEW', false],
    ['REVIEW_PASS', false],
    [null, false],
  ])('a row in status %s has its links: %s', (status, links) => {
    expect(editable(status)).toBe(links)
  })
})

/**
 * Does what the uploader widget would: puts the entry in the list first, then reports it as
 * picked.
 */
function pick(upload: { files: { value: UploaderFileListItem[] }; picked: (i: UploaderFileListItem) => void }, name: string, type: string) {
  const item: UploaderFileListItem = { file: new File(['x'], name, { type }) }
  upload.files.value = [item]
  upload.picked(item)
}

describe('the content form', () => {
  it('a failed video upload says so, drops the entry, keeps the record and stops the save at the video', async () => {
    route.query = { noticeType: 'FUN_SERVICE', contentWay: 'SHORT_VIDEO' }
    // Queued replies are used in call order, so the video, picked first, gets the rejection and
    // the cover gets p1.
    uploadCms.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce([{ fileId: 'p1', path: '/cms/p1.png' }])
    const f = useUgcForm('add')
    // Subject, tags and description are filled in so that the save gets as far as the video check.
    // The goods lines are empty too, but that check comes later.
    Object.assign(f.record, { subject: '主题', ugcTagIds: [1], description: '描述' })
    pick(f.video, 'upload-fail.mp4', 'video/mp4')
    pick(f.cover, 'c.png', 'image/png')
    // No flush is needed before this, because save waits for both uploads to settle before it
    // checks the record.
    await f.save()
    expect(toast.text.mock.calls).toEqual([['上传失败'], ['请上传视频']])
    expect([f.video.files.value, f.record.fileId, f.record.bannerFileId]).toEqual([[], null, 'p1'])
    // removing the cover clears what its upload set
    f.cover.files.value = []
    // Removal clears a field only while it still holds what this uploader last wrote, which is the
    // case here for both the id and the path.
    f.cover.removed()
    expect([f.record.bannerFileId, f.record.path]).toEqual([null, null])
    // The tag list is the only request, so the stopped save posted nothing.
    expect(fetchData.mock.calls.map(([url]) => new URL(url as string).pathname + new URL(url as string).search)).toEqual(['/api/erp/omugctag/find'])
  })

  it('the edit screen sends its five loads together and keeps rows picked before the stored lines came', async () => {
    // The slash in the id shows that it is encoded as one path segment, a%2F7, in the addresses
    // below.
    const item = { ...newUgcContent('FUN_SERVICE', 'SHORT_VIDEO'), id: 'a/7', bannerFileId: 'b1', fileId: 'v1' }
    history.replaceState({ handoff: { query: { item } } }, '')
    // Takes over the resolver of the goods request, so the test decides when the stored lines
    // arrive.
    let stored: (v: unknown) => void = () => undefined
    fetchData.mockImplementation((url: string) => {
      if (url.includes('ugcBindProductList')) return new Promise((resolve) => (stored = resolve))
      if (url.includes('getFilesByFileIds')) return Promise.resolve([{ id: 'x', path: `/view/${url.split('=')[1]}`, fileName: 'clip.mp4' }])
      if (url.includes('getUgcTagIds')) return Promise.resolve(['2'])
      return Promise.resolve([{ id: 2, name: '产地' }])
    })
    const f = useUgcForm('edit')
    // Compared before anything is awaited: all five requests leave while the form is being
    // created, none waiting for another's reply.
    expect(fetchData.mock.calls.map(([url]) => new URL(url as string).pathname + new URL(url as string).search)).toEqual([
      '/api/erp/omugctag/find',
      '/api/file/fileIo/getFilesByFileIds?ids=b1',
      '/api/file/fileIo/getFilesByFileIds?ids=v1',
      '/api/erp/ugcContentTagRelation/getUgcTagIdsByUgcContentId/a%2F7',
      '/api/erp/omUgcContentCommodityRelation/ugcBindProductList/a%2F7',
    ])
    // Lets the other four replies land while the goods request stays open.
    await flushPromises()
    f.goods.lines.value = [{ skuCode: 'NEW' }, { skuCode: 'OLD' }]
    stored([{ skuCode: 'OLD', stored: true }])
    await flushPromises()
    expect(f.goods.lines.value).toEqual([{ skuCode: 'OLD', stored: true }, { skuCode: 'NEW' }])
    expect([f.coverPath.value, f.video.files.value.length, f.record.ugcTagIds]).toEqual(['/view/b1', 1, ['2']])
    // The tag ids came back as strings and the options carry numbers, so '2' finds tag 2 only
    // through the loose comparison.
    expect(chosenTags(f.tags.columns, f.record.ugcTagIds).map((t) => t.name)).toEqual(['产地'])
  })

  // Without a handed row the form is not shown and load returns before its first request, the tag
  // list included.
  it('the edit screen without its row asks nothing', () => {
    const f = useUgcForm('edit')
    expect(f.shown).toBe(false)
    expect(fetchData).not.toHaveBeenCalled()
  })
})
