// The stored file records behind the file ids of a record (pictures, videos, attachments),
// through the API client; members and promotions show them.
//
//   const [cover] = await filesApi.byIds(record.bannerFileId)
import { api } from './catalog'
import { fetchData } from './client'
import { withQuery } from './encode'

export interface FileRecord {
  id?: string
  fileId?: string
  path?: string
  fileName?: string
}

export const filesApi = {
  /** The records of one or more comma-separated file ids, in the back end's order; a reply that is no list gives none. */
  byIds: (ids: string | number): Promise<FileRecord[]> =>
    fetchData<unknown>(withQuery(api.imageFile.getFilesByFileIds, { ids: String(ids) }), undefined, 'get').then((reply) =>
      Array.isArray(reply) ? (reply as FileRecord[]) : [],
    ),
}
