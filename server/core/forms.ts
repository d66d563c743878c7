import { badRequest } from './envelope'
import type { OperationContext } from './operations'
import { fieldsOf } from './rows'

// What a write takes from its body: the fields of its form, declared per operation. Everything
// else on the record (owner, status, codes, amounts the server keeps) stays the server's.

/** The body's values of the declared fields only (those it sends). */
export function accepted(body: unknown, fields: readonly string[]): Record<string, unknown> {
  const sent = fieldsOf(body)
  const kept: Record<string, unknown> = {}
  for (const field of fields) if (Object.hasOwn(sent, field)) kept[field] = sent[field]
  return kept
}

/**
 * A stored upload named by its file id: the id and the file's stored path, both from the file
 * store (an empty id: both null). An id of no stored file is refused.
 */
export function storedFile(ctx: OperationContext, fileId: unknown): { fileId: string | null; path: string | null } {
  if (fileId === undefined || fileId === null || fileId === '') return { fileId: null, path: null }
  const file = ctx.state.files.get(fileId)
  if (!file) throw badRequest('图片不存在，请重新上传')
  return { fileId: file.fileId, path: file.path }
}
