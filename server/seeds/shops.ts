import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { named, streetName } from './regions'

// The seeded rows of `domains/shops.ts`; the same on every start.

// Seeds: org 1001 (`demo`) keeps a shop in 滨江区, not its own 西湖区, with two banners, waiting
// to be submitted; org 1003 (`aftersales`) one with one banner beside an older row without
// `servicerCode`, and its organisation record lacks the county name; org 1009 (`promoter`) one
// without banners; 1004 (`hall`, type "7") and 1021 (`shopnew`) none. 西湖区 has a district
// whose servicer is a formal experience hall (1004), one whose servicer is not formal (2004) and
// one without a servicer; 上城区 has no district.

const region = (province: string, city: string, area: string) => ({
  province, provinceName: named(province), city, cityName: named(city), area, areaName: named(area),
})

export const orgs: Row[] = [
  { id: 1001, name: '杭州星河服务商', ...region('330000', '330100', '330106') },
  { id: 1003, name: '宁波星河服务商', ...region('330000', '330200', '330212'), areaName: null },
  { id: 1004, name: '西湖体验馆', ...region('330000', '330100', '330106') },
  { id: 1009, name: '苏州禾丰服务商', ...region('320000', '320500', '320505') },
  { id: 1021, name: '杭州文新服务商', ...region('330000', '330100', '330106') },
]

export const operators: Row[] = [
  { id: 501, operatorName: '杭州城西运营中心' },
  { id: 502, operatorName: '杭州西南运营中心' },
  { id: 503, operatorName: '杭州古荡运营中心' },
  { id: 504, operatorName: '杭州滨江运营中心' },
  { id: 505, operatorName: '宁波鄞州运营中心' },
]

/** Districts by county; `servicerIds` name the servicer records that hold each, first the hall. */
export const districts: Row[] = [
  { id: 11, name: '文三路商圈', areaCode: '330106', operatorId: 501, servicerIds: [1004] },
  { id: 12, name: '转塘商圈', areaCode: '330106', operatorId: 502, servicerIds: [2004] },
  { id: 13, name: '古荡商圈', areaCode: '330106', operatorId: 503, servicerIds: [] },
  { id: 21, name: '江南商圈', areaCode: '330108', operatorId: 504, servicerIds: [2001] },
  { id: 31, name: '钟公庙商圈', areaCode: '330212', operatorId: 505, servicerIds: [1003] },
]

const place = (province: string, city: string, area: string, town: string) => ({
  provinceCode: province, provinceName: named(province), cityCode: city, cityName: named(city),
  areaCode: area, areaName: named(area), townCode: town, townName: streetName(area, town),
})

const blank = {
  businessArea: null, workingTime: null, closeTime: null, distributionTime: null,
  banner1: null, banner2: null, banner3: null, banner4: null, headImg: null, headId: null,
  domainOrganizationalCode: null, domainWeChat: null,
  belongExperienceHall: null, belongExperienceHallName: null, belongOperator: null, belongOperatorName: null,
  successionServicerId: null, successionServicer: null, successionServicerAccount: null,
}

const [banner1, banner2] = PICTURE_IDS.shopBanners

export const shopSeeds: Row[] = [
  {
    ...blank, id: 1, orgId: 1003, domainName: '宁波鄞州旧私域店', businessClass: 'DAILY_GOODS',
    ...place('330000', '330200', '330212', '330212001'), businessStreet: '天童南路588号', chargePerson: '林海',
    phoneNumber: '13957401003', domainIdNo: '330212198001011234', longitude: 121.55, latitude: 29.82,
    bannerMessage: '旧店已停用', servicerCode: '', servicerAccount: null, servicerType: '8', approvalStatus: 'AUDITED_PASS',
  },
  {
    ...blank, id: 2, orgId: 1003, domainName: '宁波鄞州私域店', businessClass: 'FRESH_FOOD',
    ...place('330000', '330200', '330212', '330212001'), businessStreet: '天童南路600号', chargePerson: '林海',
    phoneNumber: '0574-88001003', domainIdNo: '330212198001011234', longitude: 121.551, latitude: 29.821,
    belongDistrict: 31, belongDistrictName: '钟公庙商圈', belongOperator: 505, belongOperatorName: '宁波鄞州运营中心',
    banner1, headId: PICTURE_IDS.shopHead, headImg: PICTURE_IDS.shopHead, bannerMessage: '每周三会员日，生鲜九折',
    servicerCode: 'FWS20260003', servicerAccount: 'xinghe_nb', servicerType: '8', approvalStatus: 'AUDITED_PASS',
  },
  {
    ...blank, id: 3, orgId: 1001, domainName: '杭州星河滨江私域店', businessClass: 'APPLIANCE',
    ...place('330000', '330100', '330108', '330108002'), businessStreet: '江南大道3850号', chargePerson: '陈星河',
    phoneNumber: '13857101234', domainIdNo: '33010619880512123X', domainWeChat: 'xinghe_chen',
    domainOrganizationalCode: '91330108MA2CFX1234', longitude: 120.2101, latitude: 30.2082,
    belongDistrict: 21, belongDistrictName: '江南商圈', belongOperator: 501, belongOperatorName: '杭州城西运营中心',
    belongExperienceHall: 2001, belongExperienceHallName: '滨江区悦1号服务站',
    banner1, banner2, headId: PICTURE_IDS.shopHead, headImg: PICTURE_IDS.shopHead,
    bannerMessage: '新店开业，家电满1000减100，欢迎到店体验',
    servicerCode: 'FWS20260001', servicerAccount: 'xinghe001', servicerType: '8', approvalStatus: 'WAIT_SUBMIT',
  },
  {
    ...blank, id: 4, orgId: 1009, domainName: '苏州禾丰私域店', businessClass: 'HEALTH',
    provinceCode: '320000', provinceName: named('320000'), cityCode: '320500', cityName: named('320500'),
    areaCode: '320505', areaName: named('320505'), businessStreet: '狮山路88号', chargePerson: '禾丰',
    phoneNumber: '051268001009', domainIdNo: '320505199001011234', longitude: 120.57, latitude: 31.3,
    bannerMessage: '', servicerCode: 'FWS20260009', servicerAccount: 'hefeng', servicerType: '8', approvalStatus: 'AUDITING',
  },
]
