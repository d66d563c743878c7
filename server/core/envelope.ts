// Reply envelope of every operation (uploads aside) and the failures the plumbing knows.

export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  result?: T
  data?: unknown
}

export const MESSAGES = {
  ok: '操作成功',
  badSign: '签名校验失败',
  expired: '登录已过期，请重新登录',
  notFound: '记录不存在',
  badLogin: '账号或密码错误',
  badRequest: '请求参数错误',
  forbidden: '没有操作权限',
  unbuilt: '演示环境暂未提供该接口',
  serverError: '服务异常',
} as const

export function ok<T>(result?: T): Envelope<T> {
  const envelope: Envelope<T> = { success: true, code: 200, message: MESSAGES.ok }
  if (result !== undefined) envelope.result = result
  return envelope
}

export function fail(code: number, message: string): Envelope<never> {
  return { success: false, code, message }
}

/** Thrown by handlers; the plumbing answers HTTP 200 with the failure envelope. */
export class ApiError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'ApiError'
  }
}

export const notFound = (): ApiError => new ApiError(404, MESSAGES.notFound)
export const badRequest = (message: string = MESSAGES.badRequest): ApiError => new ApiError(400, message)
