import { randomUUID } from 'node:crypto'

export interface StoredFile {
  fileId: string
  fileName: string
  contentType: string
  path: string
  bytes: Buffer
}

/** Uploaded and seeded files, held in memory. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()

  constructor(seeded: StoredFile[] = []) {
    for (const file of seeded) this.files.set(file.fileId, { ...file })
  }

  add(fields: Omit<StoredFile, 'fileId' | 'path'>, folder: string): StoredFile {
    const fileId = randomUUID().replace(/-/g, '')
    const extension = /\.[A-Za-z0-9]{1,8}$/.exec(fields.fileName)?.[0] ?? ''
    const file: StoredFile = { ...fields, fileId, path: `${folder}/${fileId}${extension}` }
    this.files.set(fileId, file)
    return file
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
