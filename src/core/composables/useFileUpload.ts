// One uploader's file sent as soon as it is picked. A failed upload (or a reply without a first
// file) says "上传失败", drops the uploader's entry and leaves the record as it was; a good reply
// is handed to `write`. Save waits on `settled()`.
//
//   const cover = useFileUpload({ write: (first) => { form.fileIds = first.fileId }, removed: () => { form.fileIds = null } })
//   <van-uploader v-model="cover.files.value" :after-read="cover.picked" @delete="cover.removed()" />
//
// The content, promotion and invoice forms send through the quiet /cms upload and show the
// uploader's own entries; the shop form's slots and the avatar send through the API client's
// `upload` and show what the record holds (`shows: 'record'`), so there is no entry to drop.
import { ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { api } from '../api/catalog'
import { upload, uploadCms } from '../api/client'
import { isTimedOut } from '../api/failure'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import type { UploadedFile } from '../types'
import { errorText } from '../services/values'

export const UPLOAD_FAILED = '上传失败'

export interface FileUploadOptions {
  /** Writes the record from the reply's first file. */
  write: (first: UploadedFile) => void
  /** The uploader's delete. */
  removed?: () => void
  /** The file sent for an entry (default the entry's own file). */
  fileOf?: (item: UploaderFileListItem) => Blob | undefined
  /** 'cms': the quiet /cms upload (default); 'client': the API client's `upload`, with its loading notice. */
  via?: 'cms' | 'client'
  /** 'files': the uploader shows `files` (default); 'record': it shows what the record holds. */
  shows?: 'files' | 'record'
  /** Whether the reply's first file is taken (default: it names a file id). */
  taken?: (first: UploadedFile) => boolean
  /** A reply not taken says nothing (instead of the failure notice). */
  quietRefusal?: boolean
  /** The failure notice: a text ("上传失败" unless given; none after the API client's time-out), or one worked out from the error. */
  failure?: string | ((error: unknown) => string | undefined)
  /** A blocking loading notice while the file is on its way. */
  loading?: string
  /** Notice after a reply that was taken. */
  done?: string
}

class Refused extends Error {}

export function useFileUpload(o: FileUploadOptions) {
  const files = ref<UploaderFileListItem[]>([])
  const pending = new Set<Promise<void>>()
  const ownEntries = o.shows !== 'record'
  const taken = o.taken ?? ((first: UploadedFile) => !!first.fileId)

  // the uploader hands the plain entry; the list holds it behind a proxy
  const entry = (item: UploaderFileListItem) => files.value.find((f) => toRaw(f) === toRaw(item))

  async function send(item: UploaderFileListItem): Promise<void> {
    const shown = ownEntries ? entry(item) : undefined
    if (shown) shown.status = 'uploading'
    if (o.loading) toast.loading(o.loading)
    try {
      const file = o.fileOf ? o.fileOf(item) : item.file
      const reply = file ? await (o.via === 'client' ? upload(file) : uploadCms(api.files.upload, file)) : []
      const first = Array.isArray(reply) ? reply[0] : undefined
      if (!first || !taken(first)) throw new Refused('no uploaded file in the reply')
      const held = ownEntries ? entry(item) : undefined
      // a file removed while it was on its way leaves the record alone
      if (ownEntries && !held) {
        if (o.loading) toast.clear()
        return
      }
      o.write(first)
      if (held) held.status = 'done'
      if (o.done) toast.success(o.done)
      else if (o.loading) toast.clear()
    } catch (e) {
      debugLog('fileUpload', errorText(e))
      if (o.loading) toast.clear()
      if (ownEntries) files.value = files.value.filter((f) => toRaw(f) !== toRaw(item))
      if (e instanceof Refused && o.quietRefusal) return
      // through the API client a time-out has its own notice already; the quiet upload has none
      const text = typeof o.failure === 'function' ? o.failure(e) : o.via === 'client' && isTimedOut(e) ? undefined : (o.failure ?? UPLOAD_FAILED)
      if (text) toast.text(text)
    }
  }

  /** The uploader's after-read. */
  function picked(items: UploaderFileListItem | UploaderFileListItem[]): void {
    const item = Array.isArray(items) ? items[0] : items
    if (!item) return
    const run: Promise<void> = send(item).finally(() => pending.delete(run))
    pending.add(run)
  }

  function removed(): void {
    o.removed?.()
  }

  /** Resolves once no upload is on its way. */
  async function settled(): Promise<void> {
    while (pending.size) await Promise.all([...pending])
  }

  return { files, picked, removed, settled }
}

export type FileUpload = ReturnType<typeof useFileUpload>
