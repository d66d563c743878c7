// What the profile change screens share: the update request and the in-place record change.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { storage } from '@/core/services/storage'

export type ProfileField = 'headFileId' | 'userName' | 'sex'

/**
 * Posts the one field (no field when `value` is undefined). On a reply with a result the kept
 * session record takes the value sent and the answer is true; a reply without a result or a
 * failure (the API client has spoken) gives false and leaves the record alone.
 */
export async function saveProfileField(field: ProfileField, value: string | undefined): Promise<boolean> {
  let result: unknown
  try {
    result = await fetchData(api.AccountController.update, value === undefined ? {} : { [field]: value }, 'post')
  } catch {
    return false
  }
  if (result === undefined || result === null || result === '') return false
  const record = storage.getUserInfo()
  if (record && value !== undefined) storage.setUserInfo({ ...record, [field]: value })
  return true
}
