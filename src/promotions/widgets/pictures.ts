// The pictures of a record by its comma-separated file ids: their addresses, once the file
// records have come. Without file ids nothing is asked; a failed request tells the back end's
// own message and leaves the list empty.
//   const pictures = useFilePictures(row?.fileIds)
//   <img v-for="src in pictures" :src="src" width="100" height="100" />
import { shallowRef, type ShallowRef } from 'vue'
import { filesApi } from '@/core/api/files'

/** The `path` of each file record of a reply, in order. */
export function picturePaths(reply: unknown): string[] {
  if (!Array.isArray(reply)) return []
  return reply.flatMap((f: unknown) => {
    const path = f !== null && typeof f === 'object' ? (f as { path?: unknown }).path : undefined
    return typeof path === 'string' && path ? [path] : []
  })
}

export function useFilePictures(fileIds: unknown): ShallowRef<string[]> {
  const pictures = shallowRef<string[]>([])
  const ids = typeof fileIds === 'string' ? fileIds.trim() : ''
  if (ids) {
    filesApi.byIds(ids).then(
      (reply) => {
        pictures.value = picturePaths(reply)
      },
      // the API client's notice is all a failed lookup shows; the section stays without pictures
      () => undefined,
    )
  }
  return pictures
}
