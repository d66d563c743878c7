/*
 * Checks which text a screen shows after a failed call: its own text or nothing, never the error's
 * words. Each row gives the error, the screen's own text and the expected notice.
 */
import { describe, expect, it } from 'vitest'
import { EnvelopeError, OfflineError } from './client'
import { TransportError } from './errors'
import { failureNotice } from './failure'

/**
 * `failureNotice` does not look at the status or headers, so the cast allows a reply without them.
 */
const envelope = (message: unknown) => new EnvelopeError({ data: { success: false, message } } as never)
/**
 * Builds a plain error with the `code` and `name` that `isTimedOut` reads. "ECONNABORTED" counts
 * as a time-out by code, "TimeoutError" by name even with an empty code, and "ERR_NETWORK" by
 * neither.
 */
const transport = (message: string, code: string, name = 'AxiosError') => Object.assign(new Error(message), { code, name })

describe('a screen failure notice', () => {
  it.each([
    // the API client has shown the message; the screen's own text follows, never the message again
    ['a refusal shows the own text', envelope('库存不足'), '失败文案', '失败文案'],
    ['a refusal without message shows the own text', envelope(''), '失败文案', '失败文案'],
    ['a refusal and no own text says nothing', envelope('库存不足'), undefined, undefined],
    ['a network failure never shows its own words', transport('Network Error', 'ERR_NETWORK'), '失败文案', '失败文案'],
    ['an HTTP failure shows the own text', transport('Request failed with status code 500', 'ERR_BAD_RESPONSE'), '服务异常，请重试', '服务异常，请重试'],
    ['a time-out leaves the client notice standing', transport('timeout of 30000ms exceeded', 'ECONNABORTED'), '失败文案', undefined],
    ['an aborted fetch time-out too', transport('signal timed out', '', 'TimeoutError'), '失败文案', undefined],
    ['the client\'s own time-out failure too', new TransportError('timeout of 30000ms exceeded', undefined, true), '失败文案', undefined],
    ['the client\'s own transport failure shows the own text', new TransportError('Network Error'), '失败文案', '失败文案'],
    ['offline falls back to the own text', new OfflineError(), '失败文案', '失败文案'],
    ['a thrown text is not shown', 'boom', undefined, undefined],
  ] as const)('%s', (_name, err, own, shown) => {
    expect(failureNotice(err, own)).toBe(shown)
  })
})
