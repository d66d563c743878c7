/*
 * Checks the servicer detail lines as plain data: labels in order, values by label, with codes
 * looked up in small dictionaries. No screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { PLACEHOLDER, detailLines } from './details'

const DICS = {
  servicer_type: [{ code: '7', name: '体验馆' }],
  identity_verification: [{ code: 'YES', name: '已确认' }],
  is_physical_store: [{ code: 'NO', name: '否' }],
  big_org_type: [{ code: '1', name: '华东大区' }],
}

/**
 * The labels are distinct, so turning the lines into an object loses none of them.
 */
const values = (lines: ReturnType<typeof detailLines>) => Object.fromEntries(lines.map((l) => [l.label, l.value]))

describe('servicer details', () => {
  it('shows the eleven lines in order, codes decoded loosely, the region run together', () => {
    // The type is the number 7 against the code '7', the area is null and the big area '9' is in
    // no dictionary: the first still decodes, the other two come out empty.
    const lines = detailLines(
      { id: 1, servicerType: 7, wechatAccount: 'wx', fullName: '周婷', telephone: '0571', provinceName: '浙江省', cityName: '杭州市', areaName: null as unknown as string, identityVerification: 'YES', isPhysicalStore: 'NO', bigAreaId: '9', idNo: '3301', servicerAddress: '不显示', invoiceBankName: '不显示' },
      DICS,
    )
    expect(lines.map((l) => l.label)).toEqual(['服务商类型：', '微信号：', '姓名：', '电话：', '区域：', '所属运营商：', '所属体验馆：', '身份证号：', '身份确认：', '是否有实体店：', '大区：'])
    expect(values(lines)).toMatchObject({ '服务商类型：': '体验馆', '区域：': '浙江省杭州市', '所属运营商：': '', '身份确认：': '已确认', '是否有实体店：': '否', '大区：': '' })
    expect(lines.some((l) => l.value === '不显示')).toBe(false)
  })

  it('shows the placeholder words when no row came, and decodes nothing without dictionaries', () => {
    expect(values(detailLines(PLACEHOLDER, {}))).toEqual({
      '服务商类型：': '', '微信号：': '微信号', '姓名：': '姓名', '电话：': '电话', '区域：': '省市区域县', '所属运营商：': '所属运营商',
      '所属体验馆：': '所属体验馆名称', '身份证号：': '身份证号', '身份确认：': '', '是否有实体店：': '', '大区：': '',
    })
    // Without its dictionary a code gives an empty value, not the bare code.
    expect(values(detailLines({ id: 1, servicerType: '7' }, {}))['服务商类型：']).toBe('')
  })
})
