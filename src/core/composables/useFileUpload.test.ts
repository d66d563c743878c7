/*
 * Runs the same upload cases over three configurations, which differ in the sender they use, the
 * replies they take and the notices they give. Both senders are mocks, and the mocked toast
 * appends its notices to `said` in order. `setUp` picks a file and so calls the sender at once: a
 * case sets the reply first, then waits on `settled` before reading the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UploaderFileListItem } from 'vant'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories use has to be lifted with
 * them.
 */
const { upload, uploadCms, said } = vi.hoisted(() => ({ upload: vi.fn(), uploadCms: vi.fn(), said: [] as string[] }))
vi.mock('../api/client', () => ({
  upload: (...a: unknown[]) => upload(...a),
  uploadCms: (...a: unknown[]) => uploadCms(...a),
  EnvelopeError: class extends Error {},
}))
vi.mock('../services/notice', () => ({
  toast: {
    text: (t: string) => said.push(`text ${t}`),
    success: (t: string) => said.push(`success ${t}`),
    loading: (t: string) => said.push(`loading ${t}`),
    clear: () => said.push('clear'),
  },
}))

import { failureNotice } from '../api/failure'
import { TransportError } from '../api/errors'
import { useFileUpload, type FileUploadOptions } from './useFileUpload'

beforeEach(() => {
  upload.mockReset()
  uploadCms.mockReset()
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  said.length = 0
})

/** The three users of the one upload, as their screens set it up. */
const USERS: Record<'cms form' | 'shop slot' | 'avatar', { options: Omit<FileUploadOptions, 'write'>; sender: typeof upload }> = {
  'cms form': { options: {}, sender: uploadCms },
  'shop slot': { options: { via: 'client', shows: 'record' }, sender: upload },
  avatar: {
    options: {
      via: 'client', shows: 'record', loading: '加载中...', quietRefusal: true, done: '成功',
      // Stricter than the default check, which asks only for a file id; `ifSuccess` is compared as
      // text.
      taken: (first) => first.ifSuccess === 'true' && !!first.fileId,
      failure: (e) => failureNotice(e, '网络好像有问题哦，请重试'),
    },
    sender: upload,
  },
}

function setUp(user: keyof typeof USERS) {
  // 'OLD' shows whether `write` ran: it stays unless a reply was taken.
  const record = { fileId: 'OLD' as string | null | undefined }
  const up = useFileUpload({ ...USERS[user].options, write: (first) => { record.fileId = first.fileId } })
  const item: UploaderFileListItem = { file: new File(['x'], 'a.png', { type: 'image/png' }) }
  // an uploader bound to `files` holds the picked entry before its after-read
  if (user === 'cms form') up.files.value = [item]
  up.picked(item)
  return { record, up }
}

describe('a failed upload', () => {
  const timeOut = new TransportError('timeout of 30000ms exceeded', undefined, true)
  it.each([
    ['cms form', new TransportError('Network Error'), ['text 上传失败']],
    ['shop slot', new TransportError('Network Error'), ['text 上传失败']],
    // the quiet upload has no time-out notice of its own; through the API client it has
    ['cms form', timeOut, ['text 上传失败']],
    ['shop slot', timeOut, []],
    ['avatar', new TransportError('Network Error'), ['loading 加载中...', 'clear', 'text 网络好像有问题哦，请重试']],
    ['avatar', timeOut, ['loading 加载中...', 'clear']],
  ] as const)('%s (%s): its notice, the entry dropped, the record unchanged', async (user, error, notices) => {
    USERS[user].sender.mockRejectedValue(error)
    const { record, up } = setUp(user)
    await up.settled()
    // The length is 0 for two reasons: the cms form's entry is filtered out, while the other two
    // never put one in `files`.
    expect([record.fileId, up.files.value.length]).toEqual(['OLD', 0])
    // Order counts here: the loading notice is cleared before the failure text is shown.
    expect(said).toEqual(notices)
  })
})

describe.each(Object.keys(USERS) as (keyof typeof USERS)[])('%s', (user) => {
  const { sender } = USERS[user]

  it('writes the record from the reply\'s first file, through its own upload', async () => {
    sender.mockResolvedValue([{ ifSuccess: 'true', fileId: 'NEW', path: '/p' }])
    const { record, up } = setUp(user)
    await up.settled()
    expect(record.fileId).toBe('NEW')
    expect(sender).toHaveBeenCalledTimes(1)
    expect((user === 'cms form' ? upload : uploadCms)).not.toHaveBeenCalled()
    // Only the cms form holds an entry to mark as done; the record-showing users keep `files`
    // empty.
    expect(up.files.value.map((f) => f.status)).toEqual(user === 'cms form' ? ['done'] : [])
  })

  it('a reply without a good first file is no upload: the record stays', async () => {
    // This reply has a file id despite its "false", so the default check takes it.
    sender.mockResolvedValue([{ ifSuccess: 'false', fileId: 'NO' }])
    const { record, up } = setUp(user)
    await up.settled()
    // the avatar takes a file only with ifSuccess "true" and then says nothing more
    expect(record.fileId).toBe(user === 'avatar' ? 'OLD' : 'NO')
    // An empty reply has no first file, so every user refuses it. A new `setUp` gives a fresh
    // 'OLD' record, as the first may now hold 'NO'.
    sender.mockResolvedValue([])
    const again = setUp(user)
    await again.up.settled()
    expect(again.record.fileId).toBe('OLD')
    // `said` spans both uploads, so the single failure text comes from the empty reply alone.
    expect(said.filter((s) => s.startsWith('text'))).toEqual(user === 'avatar' ? [] : ['text 上传失败'])
  })

  it('settled() waits for every upload on its way', async () => {
    const replies: ((v: unknown) => void)[] = []
    sender.mockImplementation(() => new Promise((r) => replies.push(r)))
    const { record, up } = setUp(user)
    let done = false
    const waiting = up.settled().then(() => { done = true })
    // Lets queued promise callbacks run, so `done` is still false because the upload is pending
    // and not because nothing had a chance to run.
    await flushPromises()
    expect(done).toBe(false)
    // The resolver is already there, since picking the file called the sender synchronously.
    replies[0]!([{ ifSuccess: 'true', fileId: 'LATE' }])
    await waiting
    expect(record.fileId).toBe('LATE')
  })
})
