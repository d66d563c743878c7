// One uploader's file sent through the signed /cms upload as soon as it is picked. A failed
// upload (or a reply without a first file) says "上传失败", drops the uploader's entry and leaves
// the record as it was; a good reply is handed to `write`. Save waits on `settled()`.
//
//   const cover = useFileUpload({ write: (first) => { form.fileIds = first.fileId }, removed: () => { form.fileIds = null } })
//   <van-uploader v-model="cover.files.value" :after-read="cover.picked" @delete="cover.removed()" />
import { ref, toRaw } from 'vue'
import { errorText } from '../services/values'
import type { UploaderFileListItem } from 'vant'
import { api } from '../api/catalog'
import { uploadCms } from '../api/client'
import { toast } from '../services/notice'
import { debugLog } from '../platform/log'
import type { UploadedFile } from '../types'

export const UPLOAD_FAILED = '上传失败'

export interface FileUploadOptions {
  /** Writes the record from the reply's first file. */
  write: (first: UploadedFile) => void
  /** The uploader's delete. */
  removed?: () => void
  /** The file sent for an entry (default the entry's own file). */
  fileOf?: (item: UploaderFileListItem) => Blob | undefined
}

export function useFileUpload(o: FileUploadOptions) {
  const files = ref<UploaderFileListItem[]>([])
  let pending: Promise<void> | null = null

  // the uploader hands the plain entry; the list holds it behind a proxy
  const entry = (item: UploaderFileListItem) => files.value.find((f) => toRaw(f) === toRaw(item))

  async function send(item: UploaderFileListItem): Promise<void> {
    const shown = entry(item)
    if (shown) shown.status = 'uploading'
    try {
      const file = o.fileOf ? o.fileOf(item) : item.file
      const [first] = file ? await uploadCms(api.files.upload, file) : []
      if (!first?.fileId) throw new Error('no uploaded file in the reply')
      const held = entry(item)
      // a file removed while it was on its way leaves the record alone
      if (!held) return
      o.write(first)
      held.status = 'done'
    } catch (e) {
      debugLog('fileUpload', errorText(e))
      files.value = files.value.filter((f) => toRaw(f) !== toRaw(item))
      toast.text(UPLOAD_FAILED)
    }
  }

  /** The uploader's after-read. */
  function picked(items: UploaderFileListItem | UploaderFileListItem[]): void {
    const item = Array.isArray(items) ? items[0] : items
    if (!item) return
    const run = send(item)
    const done = run.finally(() => {
      if (pending === done) pending = null
    })
    pending = done
  }

  function removed(): void {
    o.removed?.()
  }

  /** Resolves once no upload is on its way. */
  async function settled(): Promise<void> {
    while (pending) await pending
  }

  return { files, picked, removed, settled }
}

export type FileUpload = ReturnType<typeof useFileUpload>
