import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { mount } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { callsTo as calls, endingIn, EnvelopeError, fetchData, uploadCms } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { screenHarness, settle } from '@/core/testing/screen'
import { routeQuery } from '@/core/router/handoff'
import OpenInvoice from './OpenInvoice.vue'
import OpenInvoiceDetail from './OpenInvoiceDetail.vue'
import InputInvoiceInfo from './InputInvoiceInfo.vue'
import AddInvoiceBaseInfo from './AddInvoiceBaseInfo.vue'
import { BLANK_FIELDS } from './types'

const screens = screenHarness(['/openInvoice', '/openInvoiceDetail', '/inputInvoiceInfo', '/addInvoiceBaseInfo'])
const { open } = screens
beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify({ orgId: 1011, acctType: '4' }))
})

const ends = endingIn
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text().includes(text))!
const servicer = { id: 1011, enterpriseName: '钱塘商贸', taxpayerIdentificationNumber: 'T1', enterpriseAddress: '文三路', invoiceTelephone: '0571', invoiceBankName: '工行', invoiceBankAccount: '1202', invoiceNote: '备注', payee: '王', review: '李', issuer: '赵' }
const refused = (message: string) => new EnvelopeError({ data: { success: false, message } } as never)

describe('issued invoices list', () => {
  it('the seller data button: absent for other accounts, the blank record filled for a service provider', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ orgId: 1001, acctType: '1' }))
    fetchData.mockResolvedValue({ content: [] })
    let w = await open(OpenInvoice, '/openInvoice')
    expect(calls('/finReceiptOther/query')[0]![1].queryParamList[1]).toEqual({ field: 'orgId', type: 'string', logic: '=', value: 1001, save: false, items: [], persistent: true })
    expect(button(w, '维护发票基本信息')).toBeUndefined()
    expect(calls('csServicerInfo')).toEqual([])
    w.unmount()

    localStorage.setItem('userInfo', JSON.stringify({ orgId: 1011, acctType: '4' }))
    fetchData.mockImplementation(async (url: string) => (url.includes('/query') ? { content: [] } : undefined))
    w = await open(OpenInvoice, '/openInvoice')
    await button(w, '维护发票基本信息').trigger('click')
    await settle()
    expect(toast.text).toHaveBeenLastCalledWith('查询运营商数据失败')
    expect(screens.router.currentRoute.value.path).toBe('/openInvoice')

    fetchData.mockImplementation(async (url: string) => (url.includes('/query') ? { content: [] } : servicer))
    await button(w, '维护发票基本信息').trigger('click')
    await settle()
    expect(calls('csServicerInfo/edit').at(-1)).toEqual([ends('/api/erp/csServicerInfo/edit/1011'), undefined, 'get'])
    expect(screens.router.currentRoute.value.path).toBe('/addInvoiceBaseInfo')
    const item = routeQuery<Record<string, unknown>>('item', screens.router.currentRoute.value.query)!
    expect(Object.keys(item)).toEqual([...BLANK_FIELDS])
    expect(item).toMatchObject({ saleName: '钱塘商贸', saleRemark: '备注', issuer: '赵', invoiceRise: null, type: null })
  })

  it('details ask the slips by kind and keep "暂无更多数据" after a failure', async () => {
    fetchData.mockRejectedValue(refused('服务异常'))
    const w = await open(OpenInvoiceDetail, { path: '/openInvoiceDetail', query: { item: { id: 5, type: 1, saleAddress: '文三路', salePhone: null } } })
    expect(calls('queryByInvoiceIds')).toEqual([[ends('/api/erp/channelServiceFee/pay/queryByInvoiceIds'), [5], 'post']])
    expect(toast.text).toHaveBeenLastCalledWith('查询失败')
    expect(w.text()).toContain('暂无更多数据')
    expect(w.text()).toContain('地址、电话文三路')
  })
})

describe('invoice entry', () => {
  const invoice = { id: 'r/7', type: 0, billingType: 'SPECIAL', invoiceAmount: 12.5, fileId: 'old', billingNumber: '', billingCode: '', extra: { kept: true } }
  const pick = async (w: ReturnType<typeof mount>, name: string) => {
    const uploader = w.findComponent({ name: 'van-uploader' })
    const item = { content: `data:image/jpeg;base64,${btoa(name)}`, file: new File(['x'], name, { type: 'image/jpeg' }) }
    await uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as unknown[]), item])
    ;(uploader.props('afterRead') as (i: unknown) => void)(item)
    await settle()
  }

  it('checks, keeps the last upload, stamps the seller data read at save and opens the list after either reply', async () => {
    uploadCms.mockImplementation(async (_url: string, file: File) => [{ fileId: `id-${file.name}`, path: `/cms/${file.name}` }])
    const w = await open(InputInvoiceInfo, { path: '/inputInvoiceInfo', query: { item: invoice } })
    expect((w.find('input[name="billingType"]').element as HTMLInputElement).value).toBe('SPECIAL')
    await button(w, '保存').trigger('click')
    expect(toast.text).toHaveBeenLastCalledWith('请输入发票号码')
    await w.find('input[name="billingNumber"]').setValue(' ')
    await button(w, '保存').trigger('click')
    expect(toast.text).toHaveBeenLastCalledWith('请输入发票代码')
    expect(fetchData).not.toHaveBeenCalled()

    await pick(w, 'a.jpg')
    await pick(w, 'b.jpg')
    const sent = uploadCms.mock.calls.map(([, f]) => [(f as File).name, (f as File).type])
    expect(sent).toEqual([['a.jpg', 'image/jpeg'], ['b.jpg', 'image/jpeg']])
    // removing the preview leaves the record as the last upload set it
    w.findComponent({ name: 'van-uploader' }).vm.$emit('delete', {})
    await w.find('input[name="billingCode"]').setValue(' 033 ')
    fetchData.mockImplementation(async (url: string) => (url.includes('csServicerInfo') ? servicer : Promise.reject(refused('保存出错'))))
    await button(w, '保存').trigger('click')
    await settle()
    expect(calls('csServicerInfo/edit')[0]).toEqual([ends('/api/erp/csServicerInfo/edit/1011'), undefined, 'get'])
    const [url, body] = calls('finReceiptOther/edit')[0]!
    expect(url).toEqual(ends('/api/erp/app/service/finReceiptOther/edit/r%2F7'))
    expect(body).toMatchObject({ billingNumber: ' ', billingCode: ' 033 ', fileId: 'id-b.jpg', path: '/cms/b.jpg', saleName: '钱塘商贸', saleRemark: '备注', extra: { kept: true } })
    // the client has shown the refusal's message; the screen adds its own text
    expect(toast.text).toHaveBeenLastCalledWith('录入失败')
    expect(screens.router.currentRoute.value.path).toBe('/openInvoice')
  })

  it('an empty servicer record saves nothing and says nothing', async () => {
    fetchData.mockResolvedValue(undefined)
    const w = await open(InputInvoiceInfo, { path: '/inputInvoiceInfo', query: { item: { ...invoice, billingNumber: '1', billingCode: '2' } } })
    await button(w, '保存').trigger('click')
    await settle()
    expect([calls('finReceiptOther'), toast.text.mock.calls, screens.router.currentRoute.value.path]).toEqual([[], [], '/inputInvoiceInfo'])
  })

  it('opened without a record, saving sends nothing', async () => {
    const w = await open(InputInvoiceInfo, '/inputInvoiceInfo')
    await w.find('input[name="billingNumber"]').setValue('1')
    await w.find('input[name="billingCode"]').setValue('2')
    await button(w, '保存').trigger('click')
    await settle()
    expect(fetchData).not.toHaveBeenCalled()
    expect(toast.text).toHaveBeenCalledTimes(1)
  })
})

describe('seller base data', () => {
  it('sends the whole record to the organisation; a refusal keeps the form, a success opens the list', async () => {
    const w = await open(AddInvoiceBaseInfo, '/addInvoiceBaseInfo')
    await button(w, '保存').trigger('click')
    expect(toast.text).toHaveBeenLastCalledWith('请输入名称')
    for (const [name, value] of [['saleName', '甲'], ['saleTaxpayerIdentificationCode', ' '], ['saleAddress', 'a'], ['salePhone', 'p'], ['saleBank', 'b'], ['saleAccount', 'c'], ['payee', 'y'], ['issuer', 'i']]) {
      await w.find(`input[name="${name}"]`).setValue(value)
    }
    expect(w.find('input[name="review"]').attributes('placeholder')).toBe('请输入复核')
    await button(w, '保存').trigger('click')
    expect(toast.text).toHaveBeenLastCalledWith('请输入复核人')
    await w.find('input[name="review"]').setValue('r')
    fetchData.mockRejectedValueOnce(refused('保存被拒'))
    await button(w, '保存').trigger('click')
    await settle()
    expect(toast.text).toHaveBeenLastCalledWith('添加失败')
    expect(screens.router.currentRoute.value.path).toBe('/addInvoiceBaseInfo')
    fetchData.mockResolvedValueOnce(undefined)
    await button(w, '保存').trigger('click')
    await settle()
    const [url, body] = fetchData.mock.calls.at(-1)!
    expect(url).toEqual(ends('/api/erp/csServicerInfo/updateCsServicer/1011'))
    expect(Object.keys(body)).toEqual([...BLANK_FIELDS])
    expect(body).toMatchObject({ saleName: '甲', saleTaxpayerIdentificationCode: ' ', review: 'r', invoiceRise: null })
    expect(toast.success).toHaveBeenCalledWith('添加成功')
    expect(screens.router.currentRoute.value.path).toBe('/openInvoice')
  })
})
