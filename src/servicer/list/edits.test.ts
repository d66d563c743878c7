/*
 * Tests the rules behind the invoice and transfer pop-ups, and the WeChat authorisation link, as
 * plain functions without a screen. The save checks go through `checkForm` and are read by their
 * first notice; the field rules are called directly, because they only advise and do not block a
 * save.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/core/composables/checkForm'
import { INVOICE_RULES, invoiceChecks, invoiceCopy, modeOf, transferChecks, typeByName } from './edits'
import { authorisationLink } from './authLink'

const FULL = {
  id: 7,
  contractPartyA: '杭州星河商贸有限公司',
  enterpriseName: '旧名称',
  taxpayerIdentificationNumber: '91330106',
  enterpriseAddress: '文三路1号',
  invoiceTelephone: '0571-88886666',
  invoiceBankName: '工商银行',
  invoiceBankAccount: '1202',
  nested: { keep: [1] },
}

/** The notice the first failing check gives, or '' when all pass. */
function firstFailure(checks: ReturnType<typeof invoiceChecks>): string {
  // Stays empty when no check calls back. Each call overwrites it, so the result is the first
  // failure only while `checkForm` stops there.
  let notice = ''
  checkForm(checks, (n) => { notice = n })
  return notice
}

describe('invoice pop-up', () => {
  it('edits a deep copy whose enterprise name is always the contract party', () => {
    const copy = invoiceCopy(FULL)
    expect(copy.enterpriseName).toBe('杭州星河商贸有限公司')
    ;(copy.nested as { keep: number[] }).keep.push(2)
    // The nested list is where a shallow copy would show: the 2 would land in `FULL` too, which
    // later cases reuse.
    expect(FULL.nested.keep).toEqual([1])
    // A missing contract party overwrites the old name as well; 旧名称 must not survive.
    expect(invoiceCopy({ ...FULL, contractPartyA: undefined }).enterpriseName).toBeUndefined()
  })

  it.each([
    [{}, ''],
    [{ contractPartyA: undefined, taxpayerIdentificationNumber: '' }, '请输入企业名称'],
    [{ taxpayerIdentificationNumber: '', invoiceBankAccount: '' }, '请输入纳税人识别号'],
    [{ enterpriseAddress: null }, '请输入企业地址'],
    [{ invoiceTelephone: '' }, '请输入电话'],
    [{ invoiceBankName: '' }, '请输入开户银行'],
    [{ invoiceBankAccount: '' }, '请输入银行账号'],
    // a value that failed its field rule does not stop the save
    [{ invoiceTelephone: '123', invoiceBankName: '12345', invoiceBankAccount: 'abc' }, ''],
  ])('with %j the save stops at %j', (change, notice) => {
    // The change goes in before the copy is made, so a missing contract party empties the
    // enterprise name and stops the save there, whatever name the row held.
    expect(firstFailure(invoiceChecks(invoiceCopy({ ...FULL, ...change })))).toBe(notice)
  })

  // `0x1A` fails as a bank name because it reads as the number 26, and `6222 ` passes as an
  // account because the blank at its end does not spoil the number.
  it.each([
    ['invoiceBankName', '中国工商银行', true], ['invoiceBankName', '12345', false], ['invoiceBankName', '  ', false], ['invoiceBankName', '0x1A', false],
    ['invoiceBankAccount', '6222 ', true], ['invoiceBankAccount', '0', false], ['invoiceBankAccount', '-5', false], ['invoiceBankAccount', '62a2', false],
    ['invoiceTelephone', '021-12345678', true], ['invoiceTelephone', '13912345678', true], ['invoiceTelephone', '1391234567', false],
  ] as const)('%s %j passes: %s', (field, text, ok) => {
    expect(INVOICE_RULES[field].test(text)).toBe(ok)
  })
})

describe('transfer pop-up', () => {
  // The comparison is strict: the number 2 is not the code '2' and gives the typed mode, like an
  // unknown or missing code.
  it.each([['2', '2'], ['1', '1'], ['3', '1'], ['', '1'], [undefined, '1'], [2, '1']])('type %j gives the account field mode %j', (code, mode) => {
    expect(modeOf(code)).toBe(mode)
  })

  it('maps a wheel name to the first entry of that name', () => {
    // Two entries share the name 微信, so the later one, code 9, cannot be reached by name.
    const types = [{ code: '1', name: '支付宝' }, { code: '2', name: '微信' }, { code: '9', name: '微信' }]
    expect(typeByName(types, '微信')).toEqual({ code: '2', name: '微信' })
    expect(typeByName(undefined, '微信')).toBeUndefined()
  })

  it.each([
    [{ transferAccountType: '', transferAccount: '', responsiblePerson: '' }, '请选择转账账号类型'],
    // a code without its name still passes the type check
    [{ transferAccountType: '2', transferAccountTypeName: '', transferAccount: '', responsiblePerson: '王' }, '请输入转账账号'],
    [{ transferAccountType: '1', transferAccount: 'a@b.c', responsiblePerson: null }, '请输入转账真实姓名'],
    [{ transferAccountType: '1', transferAccount: 'a@b.c', responsiblePerson: '王' }, ''],
  ])('with %j the save stops at %j', (row, notice) => {
    expect(firstFailure(transferChecks({ id: 1, ...row }))).toBe(notice)
  })
})

describe('authorisation link', () => {
  it('carries the encoded callback for the servicer, with the fixed parameters in order', () => {
    expect(authorisationLink('https://m.velmora.example', 1001, 'wx1234567890abcdef', 'https://open.weixin.qq.com')).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1234567890abcdef' +
        '&redirect_uri=https%3A%2F%2Fm.velmora.example%2Fapi%2Ferp%2FchannelIncomeTransferAction%2FgetOpenId%2F1001' +
        '&response_type=code&scope=snsapi_base&state=STATE&connect_redirect=1#wechat_redirect',
    )
  })

  it('keeps an id with separators inside its one path segment', () => {
    const link = authorisationLink('http://127.0.0.1:8787', '12/../x?y', 'wx1', 'https://auth.example')
    // `searchParams` undoes one layer of encoding, that of the whole callback; the `%2F` and `%3F`
    // left are the id's own, which keep it a single segment.
    const redirect = new URL(link).searchParams.get('redirect_uri')
    expect(redirect).toBe('http://127.0.0.1:8787/api/erp/channelIncomeTransferAction/getOpenId/12%2F..%2Fx%3Fy')
    expect(new URL(link).hash).toBe('#wechat_redirect')
  })
})
