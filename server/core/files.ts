import { randomUUID } from 'node:crypto'

export interface StoredFile {
  fileId: string
  fileName: string
  contentType: string
  path: string
  bytes: Buffer
}

/**
 * Uploaded and seeded files, held in memory. Uploads share one quota of bytes: an upload that
 * would pass it drops the oldest uploads first (seeded files always stay).
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()
  // Uploads in the order they came, oldest first.
  private readonly uploads = new Set<string>()
  private uploadedBytes = 0

  constructor(seeded: StoredFile[] = [], private readonly quotaBytes: number = Infinity) {
    for (const file of seeded) this.files.set(file.fileId, { ...file })
  }

  add(fields: Omit<StoredFile, 'fileId' | 'path'>, folder: string): StoredFile {
    const fileId = randomUUID().replace(/-/g, '')
    const extension = /\.[A-Za-z0-9]{1,8}$/.exec(fields.fileName)?.[0] ?? ''
    const file: StoredFile = { ...fields, fileId, path: `${folder}/${fileId}${extension}` }
    for (const oldest of this.uploads) {
      if (this.uploadedBytes + file.bytes.length <= this.quotaBytes) break
      this.drop(oldest)
    }
    this.files.set(fileId, file)
    this.uploads.add(fileId)
    this.uploadedBytes += file.bytes.length
    return file
  }

  /** Bytes of the uploads held. */
  get heldBytes(): number {
    return this.uploadedBytes
  }

  private drop(fileId: string): void {
    const file = this.files.get(fileId)
    if (file) this.uploadedBytes -= file.bytes.length
    this.files.delete(fileId)
    this.uploads.delete(fileId)
  }

  get(fileId: unknown): StoredFile | undefined {
    return typeof fileId === 'string' ? this.files.get(fileId) : undefined
  }
}

// Uploads are served back from the client's own origin, so only these types are shown inline;
// anything else (HTML, SVG with script, ...) goes out as a download.
const INLINE_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'video/mp4',
  'application/pdf',
])

export function servedType(file: StoredFile): { contentType: string; inline: boolean } {
  if (INLINE_TYPES.has(file.contentType)) return { contentType: file.contentType, inline: true }
  return { contentType: 'application/octet-stream', inline: false }
}
