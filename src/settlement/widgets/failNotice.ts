// A screen's own failure notice: the back end's message when it refused, else the screen's text
// (never a transport error's).
//   catch (e) { failNotice('结算单提交失败，请重试')(e) }   or   usePagedList({ …, onFail: failNotice('查询失败') })
import { failureMessage } from '@/core/api/failure'
import { toast } from '@/core/services/notice'

export const failNotice = (own: string) => (error: unknown): void => toast.fail(failureMessage(error) ?? own)
