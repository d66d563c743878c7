import { describe, expect, it } from 'vitest'
import { checkForm } from '@/core/composables/checkForm'
import { api } from '@/core/api/catalog'
import { SELLER_NAMES, sellerFields } from '@/core/records/servicer'
import { addressPhone, blankInvoice, entryChecks, sellerChecks, slipRequest, unlessNull, type IssuedInvoice } from './types'
import { dataURLtoFile } from './dataUrl'

const firstNotice = (checks: ReturnType<typeof sellerChecks>) => {
  let shown: string | undefined
  checkForm(checks, (n) => { shown = n })
  return shown
}

describe('seller data and the blank record', () => {
  it('maps the servicer record one to one; what it lacks goes as null', () => {
    expect(sellerFields({ id: 1, enterpriseName: '甲', taxpayerIdentificationNumber: 'T', enterpriseAddress: 'A', invoiceTelephone: 'P', invoiceBankName: 'B', invoiceBankAccount: 'C', invoiceNote: '', payee: '收', review: '复', issuer: '开', servicerName: '不带' }))
      .toEqual({ saleName: '甲', saleTaxpayerIdentificationCode: 'T', saleAddress: 'A', salePhone: 'P', saleBank: 'B', saleAccount: 'C', saleRemark: '', payee: '收', review: '复', issuer: '开' })
    expect(Object.values(sellerFields({ id: 1 }))).toEqual(Array(10).fill(null))
  })

  it('holds 34 null fields in the order sent, the ten seller names among them', () => {
    const blank = blankInvoice()
    expect(Object.keys(blank)).toEqual([
      'createTime', 'billingNumber', 'billingCode', 'billingType', 'billingInfo', 'actualInvoiceTime', 'applyInvoiceTime',
      'invoiceAmount', 'invoiceObjectType', 'invoiceUnit', 'billingEntryMethod', 'remark', 'fileId', 'invoiceObjName',
      'invoiceStatus', 'invoiceRise', 'taxpayerIdentificationCode', 'bank', 'address', 'account', 'phone', 'billingRate',
      'invoiceContent', 'saleName', 'saleTaxpayerIdentificationCode', 'saleAddress', 'salePhone', 'saleBank', 'saleRemark',
      'saleAccount', 'payee', 'review', 'issuer', 'type',
    ])
    expect(Object.values(blank).every((v) => v === null)).toBe(true)
    expect(Object.values(SELLER_NAMES).every((n) => n in blank)).toBe(true)
    // filled in place, the order stays
    expect(Object.keys({ ...blank, ...sellerFields({ id: 1, issuer: '开' }) })).toEqual(Object.keys(blank))
  })
})

describe('form checks', () => {
  const full: IssuedInvoice = { saleName: 'n', saleTaxpayerIdentificationCode: 't', saleAddress: 'a', salePhone: 'p', saleBank: 'b', saleAccount: 'c', payee: 'y', review: 'r', issuer: 'i' }
  it.each([
    ['all empty', {}, '请输入名称'],
    ['no taxpayer number', { saleTaxpayerIdentificationCode: null }, '请输入纳税人识别号'],
    ['no address', { saleAddress: '' }, '请输入地址'],
    ['no telephone', { salePhone: '' }, '请输入电话'],
    ['no bank', { saleBank: '' }, '请输入开户行'],
    ['no account', { saleAccount: '' }, '请输入账号'],
    ['no payee, no reviewer', { payee: '', review: '' }, '请输入收款人'],
    ['no reviewer', { review: '' }, '请输入复核人'],
    ['no issuer', { issuer: undefined }, '请输入开票人'],
    ['blanks and any form, no remark', { saleTaxpayerIdentificationCode: '  ', salePhone: 'abc', saleRemark: '' }, undefined],
  ])('seller form, %s', (_what, change, notice) => {
    const form = _what === 'all empty' ? {} : { ...full, ...change }
    expect(firstNotice(sellerChecks(form))).toBe(notice)
  })

  it.each([
    [{}, '请输入发票号码'],
    [{ billingNumber: '1' }, '请输入发票代码'],
    [{ billingNumber: ' ', billingCode: ' ' }, undefined],
  ])('invoice entry %j', (form, notice) => {
    expect(firstNotice(entryChecks(form))).toBe(notice)
  })
})

describe('details of an issued invoice', () => {
  it.each([
    [{ id: 7, type: 0 }, { url: api.FinPayJoinFeeController.findFinPayJoinFeeByInvoiceId + '/7', method: 'get' }],
    [{ id: 'a/b', type: '0' }, { url: api.FinPayJoinFeeController.findFinPayJoinFeeByInvoiceId + '/a%2Fb', method: 'get' }],
    [{ id: 7, type: 1 }, { url: api.FinPayChannelServiceFeeController.queryByInvoiceIds, body: [7], method: 'post' }],
    [{ id: 7, type: 2 }, undefined],
    [{ id: 7 }, undefined],
    [{ type: 1 }, undefined],
  ])('slips of %j', (invoice, want) => {
    expect(slipRequest(invoice)).toEqual(want)
  })

  it.each([
    [{ saleAddress: '文三路', salePhone: '0571' }, '文三路0571'],
    [{ saleAddress: '文三路', salePhone: null }, '文三路'],
    [{ salePhone: '0571' }, '0571'],
    [{}, ''],
  ])('地址、电话 of %j', (invoice, text) => {
    expect(addressPhone(invoice)).toBe(text)
  })

  it('hides the text "null" and nothing else', () => {
    expect(['null', null, '', 'Null', 0].map(unlessNull)).toEqual(['', null, '', 'Null', 0])
  })
})

describe('a picked picture', () => {
  it('becomes a file of its name and the type the data URL states', async () => {
    const file = dataURLtoFile('data:image/png;base64,' + btoa('\x89PNG'), '发票.png')!
    expect([file.name, file.type, file.size]).toEqual(['发票.png', 'image/png', 4])
    expect(new Uint8Array(await file.arrayBuffer())[0]).toBe(0x89)
    expect(dataURLtoFile('data:text/plain,a%20b', 't.txt')!.size).toBe(3)
    expect(dataURLtoFile('blob:x', 'a')).toBeUndefined()
  })
})
