// What screens get as '@/core/api/client' in unit tests:
//   vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
// Each call is noted as sent and handed to the mocks of ./api.ts, which the test answers.
import { $http as httpMock, fetchData as fetchMock, noteSent, upload as uploadMock, uploadCms as uploadCmsMock } from './api'

export { EnvelopeError, OfflineError, TransportError, TIMEOUT_NOTICE } from '../api/errors'
export type { HttpReply } from '../api/errors'
export type { HttpRequest } from '../api/http'

// the arguments pass on as given, so a test sees the call as the screen made it
export const fetchData = (...a: unknown[]): Promise<unknown> => {
  noteSent(a[0], a[1], a[2])
  return fetchMock(...a)
}
export const upload = (...a: unknown[]): Promise<unknown> => uploadMock(...a)
export const uploadCms = (...a: unknown[]): Promise<unknown> => uploadCmsMock(...a)
export const $http = (...a: unknown[]): Promise<unknown> => httpMock(...a)
export const fetchService = { fetchData, upload, $http }
