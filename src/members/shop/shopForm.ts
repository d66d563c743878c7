// The shop form's state and work: start-up (the organisation's region, then the handed-back
// record or the newest stored shop), the region and street choices, the five picture slots,
// the advisory format rules and the save.
//
//   const shop = useShopForm(handedRow('media'), (path) => void router.push(path))
//   void shop.start()
//   <van-field :model-value="shop.texts.region" @click="shop.areaShown.value = true" />
//
// Start-up applies the record only once the organisation's reply (or failure) is in, so a
// stored or handed-back shop keeps its own region whichever reply comes first.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { isRecord } from '@/core/services/values'
import type { UploaderFileListItem } from 'vant'
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import { isPhoneNumber, type AdvisoryRule } from '@/core/composables/advisoryRules'
import { dicName } from '@/core/composables/format'
import { checkForm, type Check } from '@/core/composables/checkForm'
import { useFileUpload, type FileUpload } from '@/core/composables/useFileUpload'
import { confirmWrite, useConfirmWrite } from '@/core/composables/confirmWrite'
import { countyCodeByName, pickedRegions, useStreetOptions, type PickedOption } from '@/core/regions'
import { useDics } from '@/core/composables/useDics'
import { notify, toast } from '@/core/services/notice'
import { storage } from '@/core/services/storage'
import type { DicEntry, PageResult } from '@/core/types'
import type { PickerData } from '@/core/widgets/PickerPop.vue'
import { BLOCKED, useShopDistrict } from './district'
import { joinedRegion, newShop, SHOP_PICTURES, shopPicture, shopQuery, type CsServiceSelfDomain, type ShopPictureField } from './record'

export const WRONG_TYPE = '只允许上传jpg/png格式的图片！'
const PICTURE_TYPES = ['image/jpeg', 'image/png']

const ID_NO = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
const CREDIT_CODE = /^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|[1-9]\d{14})$/

/** The three advisory rules: they show under their field and never hold up the save. */
export const FORMAT_RULES: Record<'phoneNumber' | 'domainIdNo' | 'domainOrganizationalCode', AdvisoryRule> = {
  phoneNumber: { test: isPhoneNumber, message: '手机号码格式不正确' },
  domainIdNo: { test: (t) => ID_NO.test(t), message: '身份证号格式不正确' },
  domainOrganizationalCode: { test: (t) => CREDIT_CODE.test(t), message: '请输入有效的统一社会信用代码' },
}

const empty = (v: unknown): boolean => v === null || v === undefined || v === ''

/** The save's checks in order, after the district block. */
export function saveChecks(form: CsServiceSelfDomain): Check[] {
  return [
    [empty(form.domainName), '请输入私域名称'],
    [empty(form.businessClass), '请输入主营类目'],
    [empty(form.provinceCode), '请输入所在地区'],
    [empty(form.businessStreet), '请输入详细地址'],
    [empty(form.chargePerson), '请输入负责人'],
    [empty(form.phoneNumber), '请输入手机号'],
    [empty(form.domainIdNo), '请输入身份证号'],
    [empty(form.longitude), '请获取经纬度'],
  ]
}

/** The organisation's region as `getOrg` answers it. */
export interface OrgRegion {
  province?: string | null
  provinceName?: string | null
  city?: string | null
  cityName?: string | null
  area?: string | null
  areaName?: string | null
  [field: string]: unknown
}

/** 所在地区 of an organisation: the three names with " / ", or empty unless all three are there. */
export const orgRegionText = (org: OrgRegion): string =>
  org.provinceName && org.cityName && org.areaName ? `${org.provinceName} / ${org.cityName} / ${org.areaName}` : ''

/** One picture slot per field; a slot shows what its field holds, so a failed upload leaves it as it was. */
function useShopPictures(form: CsServiceSelfDomain) {
  /** Only jpg and png are sent. */
  function accept(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file]
    if (files.every((f) => PICTURE_TYPES.includes(f.type))) return true
    void notify({ type: 'danger', message: WRONG_TYPE })
    return false
  }

  // each slot's upload goes through the API client and shows what its field holds
  const slots = Object.fromEntries(
    SHOP_PICTURES.map(({ field }) => [field, useFileUpload({ via: 'client', shows: 'record', write: (first) => { form[field] = first.fileId ?? null } })]),
  ) as Record<ShopPictureField, FileUpload>

  /** The uploader's after-read for one slot. */
  function picked(field: ShopPictureField, items: UploaderFileListItem | UploaderFileListItem[]): void {
    slots[field].picked(items)
  }

  /** What the slot's uploader shows: the field's picture at 80 × 80, or nothing. */
  const shown = (field: ShopPictureField): UploaderFileListItem[] =>
    form[field] ? [{ url: shopPicture(form[field]), isImage: true, deletable: false }] : []

  async function settled(): Promise<void> {
    await Promise.all(Object.values(slots).map((slot) => slot.settled()))
  }

  return { accept, picked, shown, settled }
}

export function useShopForm(media: unknown, go: (path: string) => void) {
  const form = reactive<CsServiceSelfDomain>(newShop())
  const orgType = () => storage.getUserInfo()?.orgType
  const district = useShopDistrict(form, orgType)
  const pictures = useShopPictures(form)
  const texts = reactive({ region: '', street: '' })
  const streets = useStreetOptions(() => {
    texts.street = ''
    form.townCode = null
    form.townName = null
  })
  const classOptions = shallowRef<DicEntry[]>([])
  const className = computed(() => dicName(classOptions.value, form.businessClass, 'loose'))
  /** 是否继承 shows for every organisation type but "7". */
  const successionRow = orgType() !== '7'

  const classPicker = reactive<PickerData>({ showPicker: false, columns: [] })
  const streetPicker = reactive<PickerData>({ showPicker: false, columns: [] })
  const areaShown = ref(false)
  const { run, busy } = useConfirmWrite()
  // a saved shop is on its way home: a further tap would add it twice
  let saved = false
  watch(streets.options, (options) => { streetPicker.columns = options }, { immediate: true })

  function applyOrganisation(org: OrgRegion): void {
    form.provinceCode = org.province ?? null
    form.provinceName = org.provinceName ?? null
    form.cityCode = org.city ?? null
    form.cityName = org.cityName ?? null
    form.areaCode = org.area ?? null
    form.areaName = org.areaName ?? null
    texts.region = orgRegionText(org)
    if (texts.region) void streets.load(org.area)
  }

  /** A stored or handed-back shop becomes the form's record, its own region included. */
  function restore(record: Record<string, unknown>, handedBack: boolean): void {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, record, {
      provinceName: record.provinceName ?? '',
      cityName: record.cityName ?? '',
      areaName: record.areaName ?? '',
    })
    texts.region = joinedRegion(form)
    texts.street = ''
    const county = form.areaName ? countyCodeByName(form.areaName) : undefined
    if (county) {
      texts.street = form.townName ?? ''
      void streets.load(county)
    }
    if (handedBack && !empty(form.areaCode)) {
      void district.load()
      district.state.districtText = form.belongDistrictName ?? ''
    }
  }

  async function start(): Promise<void> {
    const dics = useDics(['selfdomain_businessclass'])
    void dics.ready.then(() => {
      classOptions.value = dics.lists.selfdomain_businessclass
      classPicker.columns = classOptions.value
    })
    const orgId = storage.getUserInfo()?.orgId
    if (!empty(orgId)) {
      try {
        const org = await fetchData<unknown>(joinPath(api.orgList.queryById, String(orgId)), undefined, 'get')
        if (isRecord(org)) applyOrganisation(org as OrgRegion)
      } catch {
        // no prefill; the record step still runs
      }
    }
    if (isRecord(media)) {
      restore(media, true)
      return
    }
    try {
      const reply = await fetchData<PageResult<CsServiceSelfDomain>>(api.CsServiceSelfDomainController.queryPage, shopQuery(storage.getUserInfo()?.orgId, 5), 'post')
      const newest = reply?.content?.[0]
      if (isRecord(newest)) restore(newest, false)
    } catch {
      // the API client has shown its notice; the form stays a new shop
    }
  }

  /** Any turn of the area picker's wheels empties the street options. */
  function areaTurned(): void {
    streets.options.value = []
  }

  function areaConfirmed(options: readonly (PickedOption | undefined)[]): void {
    const [province, city, county] = pickedRegions(options)
    texts.region = [province, city, county].filter(Boolean).map((r) => r!.name).join('')
    form.provinceCode = province?.code ?? null
    form.provinceName = province?.name ?? null
    form.cityCode = city?.code ?? null
    form.cityName = city?.name ?? null
    if (county) {
      form.areaCode = county.code
      form.areaName = county.name
    }
    areaShown.value = false
    void streets.chooseCounty(county?.code)
  }

  function classConfirmed(index: number): void {
    const entry = classOptions.value[index] ?? classOptions.value[0]
    if (entry) form.businessClass = entry.code
  }

  function streetConfirmed(index: number): void {
    const options = streets.options.value
    const street = options[index] ?? options[0]
    if (!street) {
      toast.text('请先选择所在地区')
      streetPicker.showPicker = true
      return
    }
    texts.street = street.name
    form.townCode = street.code
    form.townName = street.name
    streetPicker.showPicker = false
    district.state.districtText = ''
    void district.load()
  }

  function openStreets(): void {
    streetPicker.showPicker = true
  }

  function openDistricts(): void {
    district.districtPicker.showPicker = true
  }

  function save(): Promise<void> {
    return run(async (turn) => {
      if (saved) return
      if (district.state.blocked) {
        toast.text(BLOCKED)
        return
      }
      if (!checkForm(saveChecks(form))) return
      await pictures.settled()
      if (form.headId) form.headImg = form.headId
      const address = empty(form.id) ? api.CsServiceSelfDomainController.add : joinPath(api.CsServiceSelfDomainController.edit, String(form.id))
      // a refusal shows the API client's notice alone; the form stays for another try
      saved = await confirmWrite({
        turn,
        write: () => fetchData<unknown>(address, { ...form }, 'post'),
        needsResult: true,
        success: '操作成功',
        after: () => go('/'),
      })
    }).then(() => undefined)
  }

  return {
    form, texts, district, streets, pictures, className, classPicker, streetPicker, areaShown, busy, successionRow,
    start, areaTurned, areaConfirmed, classConfirmed, streetConfirmed, openStreets, openDistricts, save,
  }
}

export type ShopForm = ReturnType<typeof useShopForm>
