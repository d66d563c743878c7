import type { MultipartFile } from '@fastify/multipart'
import { ApiError, badRequest, fail, MESSAGES } from '../core/envelope'
import { servedType } from '../core/files'
import type { Domain, OperationContext } from '../core/operations'

// Upload and view. The upload answers a bare list (no envelope); views are loaded by <img> tags,
// which send no headers, so they are open.

const NO_FILE = '请选择要上传的文件'
/** Files whose name starts so are refused, for trying a form's failed upload. */
export const FAILING_UPLOAD_PREFIX = 'upload-fail'

function folderOf(systemHeader: unknown): string {
  return typeof systemHeader === 'string' && /^(\/[\w-]{1,32}){1,4}$/.test(systemHeader) ? systemHeader : '/cms'
}

/** What a multipart body holds beside its file: the boundaries and the part's own headers. */
const FRAMING_BYTES = 16 * 1024

async function upload(ctx: OperationContext): Promise<unknown> {
  const limit = ctx.state.settings.uploadLimitBytes
  const length = Number(ctx.request.headers['content-length'])
  const declared = Number.isSafeInteger(length) && length >= 0
  let release: () => void
  try {
    // Judged by its length before any of it is read: a refused body is never taken in.
    if (declared && length > limit + FRAMING_BYTES) throw new ApiError(400, tooLarge(limit))
    release = ctx.state.files.reserve(ctx.session!.acctId, declared ? Math.max(0, length - FRAMING_BYTES) : limit)
  } catch (error) {
    ctx.reply.header('connection', 'close')
    throw error
  }
  try {
    return await receive(ctx)
  } finally {
    release()
  }
}

const tooLarge = (limit: number) => `文件大小不能超过${Math.round(limit / 1024 / 1024)}MB`

async function receive(ctx: OperationContext): Promise<unknown> {
  let part: MultipartFile | undefined
  try {
    part = await ctx.request.file()
  } catch {
    throw badRequest(NO_FILE)
  }
  if (!part || part.fieldname !== 'file') throw badRequest(NO_FILE)
  let bytes: Buffer
  try {
    bytes = await part.toBuffer()
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new ApiError(400, tooLarge(ctx.state.settings.uploadLimitBytes))
    }
    throw error
  }
  if (bytes.length === 0) throw badRequest(NO_FILE)
  const contentType = /^[\w.+-]+\/[\w.+-]+$/.test(part.mimetype) ? part.mimetype.toLowerCase() : 'application/octet-stream'
  const fileName = part.filename || 'file'
  if (fileName.startsWith(FAILING_UPLOAD_PREFIX)) throw new ApiError(500, '文件存储失败')
  const stored = ctx.state.files.add({ fileName, contentType, bytes }, folderOf(ctx.query.systemHeader), ctx.session!.acctId)
  const uploaded: Record<string, string> = { ifSuccess: 'true', fileId: stored.fileId, path: stored.path, fileName }
  if (contentType.startsWith('video/')) uploaded.mediaId = stored.fileId
  return [uploaded]
}

function view(ctx: OperationContext): unknown {
  const file = ctx.state.files.get(ctx.query.id)
  if (!file) {
    ctx.reply.code(404)
    return fail(404, MESSAGES.notFound)
  }
  const { contentType, inline } = servedType(file)
  ctx.reply.header('content-type', contentType).header('x-content-type-options', 'nosniff')
  if (!inline) ctx.reply.header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.fileName)}`)
  return file.bytes
}

/** File records by a comma-separated id list, each `path` the address its picture is viewed at. */
function filesByIds(ctx: OperationContext): unknown {
  const ids = typeof ctx.query.ids === 'string' ? ctx.query.ids.split(',').map((id) => id.trim()).slice(0, 50) : []
  return ids
    .map((id) => ctx.state.files.get(id))
    .filter((f) => f !== undefined)
    .map((f) => ({ fileId: f.fileId, fileName: f.fileName, path: `/api/file/fileIo/view?id=${encodeURIComponent(f.fileId)}` }))
}

const open = { signed: false, session: false, envelope: false } as const

export const files: Domain = {
  name: 'files',
  operations: [
    { kind: 'custom', method: 'POST', path: '/api/file/fileIo/upload', envelope: false, handle: upload },
    { kind: 'custom', path: '/api/file/fileIo/getFilesByFileIds', handle: filesByIds },
    { kind: 'custom', path: '/api/file/fileIo/view', ...open, handle: view },
    { kind: 'custom', path: '/api/file/fileIo/viewForApp', ...open, handle: view },
  ],
}
