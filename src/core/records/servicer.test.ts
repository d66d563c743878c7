/*
 * Checks how a servicer record's address is built and when a read is sent, with the API client
 * replaced by a mock. Replies are queued one at a time on `fetchData`.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
import { fetchData } from '@/core/testing/api'

import { api } from '@/core/api/catalog'
import { readServicer, servicerAddress } from './servicer'

describe('servicer record reads', () => {
  it('reads one record by id through either catalog key, and nothing without an id', async () => {
    expect(servicerAddress(1001)).toBe(api.CsServicerInfoController.edit + '/1001')
    // Both catalog keys hold the same address, and the slash becomes `%2F` so the id stays one
    // path segment.
    expect(servicerAddress('a/b', api.PpCollectingGoldDistributionManageController.operatorsEdit)).toBe(api.CsServicerInfoController.edit + '/a%2Fb')

    fetchData.mockResolvedValueOnce({ id: 1001, servicerName: '杭州星河服务商' })
    await expect(readServicer(1001)).resolves.toEqual({ id: 1001, servicerName: '杭州星河服务商' })
    expect(fetchData).toHaveBeenLastCalledWith(api.CsServicerInfoController.edit + '/1001', undefined, 'get')

    // A list is not a record, so the read gives undefined instead of passing it on.
    fetchData.mockResolvedValueOnce([])
    await expect(readServicer(1001)).resolves.toBeUndefined()
    // Drops the calls counted so far; the last check then covers just the two reads without an id.
    fetchData.mockReset()
    await expect(readServicer(undefined)).resolves.toBeUndefined()
    await expect(readServicer('')).resolves.toBeUndefined()
    expect(fetchData).not.toHaveBeenCalled()
  })
})
