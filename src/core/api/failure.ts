// What a screen may show of a failed call: the back end's own `message`, never the text of a
// transport error (which names hosts, codes or the client library).
//
//   } catch (e) { toast.text(failureMessage(e) ?? '保存失败') }
import { EnvelopeError } from './client'

/** The envelope's `message` of a call the back end refused; undefined for any other failure. */
export function failureMessage(error: unknown): string | undefined {
  if (!(error instanceof EnvelopeError)) return undefined
  const message = error.response?.data?.message
  return typeof message === 'string' && message.trim() ? message : undefined
}
