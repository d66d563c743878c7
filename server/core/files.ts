import { randomUUID } from 'node:crypto'
import { ApiError } from './envelope'

export interface StoredFile {
  fileId: string
  fileName: string
  contentType: string
  path: string
  bytes: Buffer
}

export const UPLOADS_FULL = '上传文件已达上限'
export const UPLOADS_BUSY = '上传中的文件过多，请稍后再试'
/** Uploads one account may have under way at once. */
export const UPLOADS_IN_FLIGHT = 4

/**
 * Uploaded and seeded files, held in memory. Each account's uploads share a quota of bytes: an
 * upload that would pass it is refused, and nobody's files are ever dropped to make room (seeded
 * files always stay). The accounts are the seeded ones, so all uploads together stay bounded.
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()
  /** Bytes uploaded per account. */
  private readonly held = new Map<number, number>()
  /** Uploads under way per account, and the bytes they may still bring. */
  private readonly underWay = new Map<number, { count: number; bytes: number }>()

  constructor(seeded: StoredFile[] = [], private readonly quotaBytes: number = Infinity) {
    for (const file of seeded) this.files.set(file.fileId, { ...file })
  }

  add(fields: Omit<StoredFile, 'fileId' | 'path'>, folder: string, owner: number): StoredFile {
    const held = this.held.get(owner) ?? 0
    if (held + fields.bytes.length > this.quotaBytes) throw new ApiError(400, UPLOADS_FULL)
    const fileId = randomUUID().replace(/-/g, '')
    const extension = /\.[A-Za-z0-9]{1,8}$/.exec(fields.fileName)?.[0] ?? ''
    const file: StoredFile = { ...fields, fileId, path: `${folder}/${fileId}${extension}` }
    this.files.set(fileId, file)
    this.held.set(owner, held + file.bytes.length)
    return file
  }

  /**
   * Room for an upload of at most `bytes` while it is read, before any of it is: what the account
   * holds and what its other uploads under way may bring must leave room for it, and it may have
   * at most `UPLOADS_IN_FLIGHT` under way. Answers the release, to call once the upload is done.
   */
  reserve(owner: number, bytes: number): () => void {
    const now = this.underWay.get(owner) ?? { count: 0, bytes: 0 }
    if ((this.held.get(owner) ?? 0) + now.bytes + bytes > this.quotaBytes) throw new ApiError(400, UPLOADS_FULL)
    if (now.count >= UPLOADS_IN_FLIGHT) throw new ApiError(400, UPLOADS_BUSY)
    this.underWay.set(owner, { count: now.count + 1, bytes: now.bytes + bytes })
    let released = false
    return () => {
      if (released) return
      released = true
      const left = this.underWay.get(owner)!
      if (left.count === 1) this.underWay.delete(owner)
      else this.underWay.set(owner, { count: left.count - 1, bytes: left.bytes - bytes })
    }
  }

  /** Bytes of all the uploads held. */
  get heldBytes(): number {
    let total = 0
    for (const bytes of this.held.values()) total += bytes
    return total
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
