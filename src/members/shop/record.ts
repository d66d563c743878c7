// The private-domain shop `CsServiceSelfDomain`: one per organisation, kept by the back end.
//
// The shop form sends the record whole (null where empty); the list, its details, the preview
// and the customer-side shop page read it. Pictures are file ids shown through the file view:
//
//   import { shopPicture, SHOP_PICTURES, type CsServiceSelfDomain } from '@/members/shop/record'
//   <img v-for="p in SHOP_PICTURES" v-if="shop[p.field]" :src="shopPicture(shop[p.field])" />
import { api } from '@/core/api/catalog'
import { thumbnail } from '@/core/composables/format'
import { pageQuery, queryParam } from '@/core/composables/pageQuery'
import type { PageQuery } from '@/core/types'

type Id = number | string

export interface CsServiceSelfDomain {
  /** Null for a shop not saved yet. */
  id: Id | null
  /** The owning organisation; a new shop goes with it null and the back end sets it. */
  orgId: Id | null
  /** 私域名称 */
  domainName: string | null
  /** 主营类目: dictionary `selfdomain_businessclass`. */
  businessClass: string | number | null
  /** No control sets these; they go back as they came. */
  businessArea: unknown
  workingTime: unknown
  closeTime: unknown
  distributionTime: unknown
  /** 详细地址; also the address the map looks up. */
  businessStreet: string | null
  /** 负责人 */
  chargePerson: string | null
  /** 手机号码 */
  phoneNumber: string | null
  /** 公告, at most 100 characters. */
  bannerMessage: string | null
  /** File ids of the four carousel pictures. */
  banner1: string | null
  banner2: string | null
  banner3: string | null
  banner4: string | null
  /** The head picture as saved; the save takes it from `headId`. */
  headImg: string | null
  /** The head picture as shown; added when first set. */
  headId?: string | null
  provinceCode: string | null
  provinceName: string | null
  cityCode: string | null
  cityName: string | null
  areaCode: string | null
  areaName: string | null
  /** The street (a child region of the county); added when first set. */
  townCode?: string | null
  townName?: string | null
  /** Map position in decimal degrees, as the map reports it. */
  longitude: number | string | null
  latitude: number | string | null
  /** 所属商圈: id and name. */
  belongDistrict: Id | null
  belongDistrictName: string | null
  /** 统一社会信用代码 */
  domainOrganizationalCode: string | null
  /** 微信 */
  domainWeChat: string | null
  /** 身份证号 of the person in charge. */
  domainIdNo: string | null
  /** 所属体验馆: a servicer; the name is also typed. */
  belongExperienceHall: Id | null
  belongExperienceHallName: string | null
  /** 所属运营商 of the district. */
  belongOperator: Id | null
  belongOperatorName: string | null
  /** 继承服务商: the servicer the shop succeeds. */
  successionServicerId: Id | null
  successionServicer: string | null
  successionServicerAccount: string | null
  /** Filled by the back end in stored rows; an edited shop sends them back as they came. */
  servicerCode?: string | null
  servicerAccount?: string | null
  servicerType?: string | number | null
  /** Review status, dictionary `cs_base_review_status`; "WAIT_SUBMIT" is written, not yet submitted. */
  approvalStatus?: string | null
  [field: string]: unknown
}

/** Written but not yet submitted for review. */
export const WAIT_SUBMIT = 'WAIT_SUBMIT'

/** A new shop: every field present and null, the ones added when first set left out. */
export function newShop(): CsServiceSelfDomain {
  return {
    id: null, orgId: null, domainName: null, businessClass: null, businessArea: null, businessStreet: null,
    chargePerson: null, phoneNumber: null, workingTime: null, closeTime: null, distributionTime: null,
    bannerMessage: null, banner1: null, banner2: null, banner3: null, banner4: null, headImg: null,
    provinceCode: null, provinceName: null, cityCode: null, cityName: null, areaCode: null, areaName: null,
    longitude: null, latitude: null, belongDistrict: null, belongDistrictName: null,
    domainOrganizationalCode: null, domainWeChat: null, domainIdNo: null,
    belongExperienceHall: null, belongExperienceHallName: null, belongOperator: null, belongOperatorName: null,
    successionServicerId: null, successionServicer: null, successionServicerAccount: null,
  }
}

/** The five picture fields in the order the screens show them. */
export const SHOP_PICTURES = [
  { field: 'headId', label: '头像' },
  { field: 'banner1', label: 'banner1' },
  { field: 'banner2', label: 'banner2' },
  { field: 'banner3', label: 'banner3' },
  { field: 'banner4', label: 'banner4' },
] as const

export type ShopPictureField = (typeof SHOP_PICTURES)[number]['field']

export const BANNERS = ['banner1', 'banner2', 'banner3', 'banner4'] as const

/** A shop picture as the file service scales it (100 × 100); empty without a file id. */
export const shopPicture = (fileId: unknown): string => thumbnail(api.files.view, fileId)

/** The region names joined without separators, a missing one as empty text. */
export const joinedRegion = (shop: Partial<Pick<CsServiceSelfDomain, 'provinceName' | 'cityName' | 'areaName'>> | null | undefined): string =>
  `${shop?.provinceName ?? ''}${shop?.cityName ?? ''}${shop?.areaName ?? ''}`

/** The organisation's shops, newest first: the list asks 10, the form the newest of 5. */
export function shopQuery(orgId: unknown, pageSize: number, listed = false): PageQuery {
  const owner = queryParam('orgId', 'string', '=', orgId ?? '', { save: false, items: [] })
  if (listed) owner.persistent = true
  const conditions = listed
    ? [queryParam('domainName', 'string', 'like', '', { save: false, items: [] }), owner]
    : [owner]
  return pageQuery(conditions, pageSize)
}
