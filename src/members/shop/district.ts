// Where a shop belongs: its business district (商圈), the district's operator, and either the
// experience hall it belongs to or the servicer it succeeds. Organisation type "7" (an
// experience hall itself) may not open a shop in a district that already has a formal one.
//
//   const district = useShopDistrict(form, () => storage.getUserInfo()?.orgType)
//   void district.load()                          // after a street choice, or restoring a record
//   <PickerPop :picker-data="district.districtPicker" @on-confirm="district.confirmDistrict" />
//   if (district.state.blocked) toast.text(BLOCKED)   // the save
//
// Replies write their fields as they come. When the operator and the servicer reply both name an
// operator, the servicer's stands whichever comes first; replies of a district no longer chosen,
// and candidate replies to a text since changed, are dropped.
import { reactive } from 'vue'
import { errorText } from '@/core/services/values'
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath, withQuery } from '@/core/api/encode'
import { debugLog } from '@/core/platform/log'
import { toast } from '@/core/services/notice'
import type { PickerData } from '@/core/widgets/PickerPop.vue'
import type { CsServicerInfo } from '@/core/records/servicer'
import type { CsServiceSelfDomain } from './record'

export const BLOCKED = '该商圈下已存在正式的体验馆，不能保存！'
export const ORG_TYPE_HALL = '7'
export const FORMAL_ACCOUNT = 'FORMAL_ACCOUNT'

export interface CsBusinessDistrict {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface CsOperatorInfo {
  id?: number | string | null
  operatorName?: string | null
  [field: string]: unknown
}

export interface Candidate {
  name: string
  account: string
  id: number | string
}

type Fields = Pick<CsServiceSelfDomain,
  'provinceCode' | 'cityCode' | 'areaCode' | 'belongDistrict' | 'belongDistrictName' | 'belongOperator' | 'belongOperatorName' |
  'belongExperienceHall' | 'belongExperienceHallName' | 'successionServicerId' | 'successionServicer' | 'successionServicerAccount'>

const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

const rows = <T>(reply: unknown): T[] => (Array.isArray(reply) ? (reply as T[]) : [])

export function useShopDistrict(form: Fields, orgType: () => string | null | undefined) {
  const hall = () => orgType() === ORG_TYPE_HALL
  const state = reactive({
    /** 所属商圈 as shown. */
    districtText: '',
    /** 是否继承: "NO" at the start. */
    mode: 'NO' as 'YES' | 'NO',
    /** The two succession fields take input only in mode "YES" (and never for type "7"). */
    successionEnabled: false,
    /** The save block: a formal experience hall in the district, for type "7". */
    blocked: false,
  })
  const districtPicker = reactive<PickerData & { columns: CsBusinessDistrict[] }>({ showPicker: false, columns: [] })
  const candidates = reactive<{ list: Candidate[] }>({ list: [] })
  const namePicker = reactive<PickerData>({ showPicker: false, columns: [] })
  const accountPicker = reactive<PickerData>({ showPicker: false, columns: [] })
  // both pickers show the one candidate list
  namePicker.columns = candidates.list
  accountPicker.columns = candidates.list

  let followUps = 0
  let lookUps = 0
  let districtLoads = 0

  /** The district options of the record's county. */
  async function load(): Promise<void> {
    if (!filled(form.provinceCode) || !filled(form.cityCode) || !filled(form.areaCode)) {
      districtLoads++
      form.belongDistrict = null
      districtPicker.columns = []
      toast.text('地区不能为空')
      return
    }
    const mine = ++districtLoads
    try {
      const reply = await fetchData<unknown>(joinPath(api.CsBusinessDistrictController.findByArea, String(form.areaCode)), { ...form }, 'post')
      if (mine !== districtLoads) return
      const list = rows<CsBusinessDistrict>(reply)
      if (!list.length) form.belongDistrict = null
      districtPicker.columns = list
    } catch (e) {
      debugLog('shopDistricts', errorText(e))
    }
  }

  /** The district picker's confirm. */
  function confirmDistrict(index: number): void {
    const chosen = districtPicker.columns[index] ?? districtPicker.columns[0]
    districtPicker.showPicker = false
    if (!chosen) {
      toast.text('请先选择所在街道')
      return
    }
    state.districtText = chosen.name
    form.belongDistrict = chosen.id
    form.belongDistrictName = chosen.name
    void followUp(chosen.id)
  }

  /** Operator and hall or succession of a district just chosen; both requests go at once. */
  async function followUp(id: number | string): Promise<void> {
    if (!filled(id)) return
    const mine = ++followUps
    const current = () => mine === followUps
    form.belongExperienceHall = null
    form.belongExperienceHallName = null
    form.belongOperator = null
    form.belongOperatorName = null
    state.blocked = false
    // the servicer row's operator stands over the district's, field by field; an empty value of
    // the row never overwrites one the district's operator gave
    const named = { id: false, name: false }

    const operator = fetchData<CsOperatorInfo | null>(joinPath(api.CsOperatorInfoController.findOperatorByDistrict, String(id)), undefined, 'get').then((reply) => {
      if (!current() || !reply || typeof reply !== 'object') return
      if (!named.id) form.belongOperator = reply.id ?? null
      if (!named.name) form.belongOperatorName = reply.operatorName ?? null
    })
    const servicer = fetchData<unknown>(joinPath(api.CsServicerInfoController.findServicer, String(id)), undefined, 'post').then((reply) => {
      if (!current()) return
      const first = rows<CsServicerInfo>(reply)[0]
      if (!first) {
        form.successionServicerId = null
        form.successionServicer = null
        form.successionServicerAccount = null
        return
      }
      if (filled(first.belongOperator)) {
        named.id = true
        form.belongOperator = first.belongOperator ?? null
      }
      if (filled(first.belongOperatorName)) {
        named.name = true
        form.belongOperatorName = first.belongOperatorName ?? null
      }
      if (hall()) {
        if (first.accountStatus === FORMAL_ACCOUNT) state.blocked = true
        else {
          form.successionServicerId = first.id ?? null
          form.successionServicer = first.servicerName ?? null
          form.successionServicerAccount = first.servicerAccount ?? null
        }
      } else {
        form.belongExperienceHall = first.id ?? null
        form.belongExperienceHallName = first.servicerName ?? null
      }
    })
    const [o, s] = await Promise.allSettled([operator, servicer])
    for (const r of [o, s]) if (r.status === 'rejected') debugLog('shopDistrictFollowUp', errorText(r.reason))
  }

  /** 是否继承. */
  function setMode(mode: 'YES' | 'NO'): void {
    state.mode = mode
    if (mode === 'YES') {
      state.successionEnabled = !hall()
      return
    }
    state.successionEnabled = false
    form.successionServicerId = null
    form.successionServicer = null
    form.successionServicerAccount = null
  }

  async function lookUp(by: 'name' | 'account', text: string): Promise<void> {
    const mine = ++lookUps
    const address = by === 'name'
      ? withQuery(api.CsServicerInfoController.findSuccessionServiceByName, { name: text })
      : withQuery(api.CsServicerInfoController.findSuccessionServiceAccountByAccount, { account: text })
    try {
      const reply = await fetchData<unknown>(address, undefined, 'get')
      if (mine !== lookUps) return
      const next = rows<CsServicerInfo>(reply).map((r): Candidate => ({ name: String(r.servicerName ?? ''), account: String(r.servicerAccount ?? ''), id: r.id }))
      candidates.list.splice(0, candidates.list.length, ...next)
    } catch (e) {
      debugLog('shopSuccessionLookUp', 'warn', errorText(e))
    }
  }

  /** Text typed into 继承服务商: kept as typed, its candidates asked for. */
  function typedName(text: string): void {
    form.successionServicer = text
    if (!text) return
    namePicker.showPicker = true
    void lookUp('name', text)
  }

  /** Text typed into 继承服务商账号. */
  function typedAccount(text: string): void {
    form.successionServicerAccount = text
    if (!text) return
    accountPicker.showPicker = true
    void lookUp('account', text)
  }

  /** Either candidate picker's confirm; without a candidate the succession is cleared. */
  function confirmCandidate(index: number): void {
    const chosen = candidates.list[index] ?? candidates.list[0]
    namePicker.showPicker = false
    accountPicker.showPicker = false
    form.successionServicerId = chosen?.id ?? null
    form.successionServicer = chosen?.name ?? null
    form.successionServicerAccount = chosen?.account ?? null
  }

  return { state, districtPicker, candidates, namePicker, accountPicker, load, confirmDistrict, followUp, setMode, typedName, typedAccount, confirmCandidate, hall }
}

export type ShopDistrict = ReturnType<typeof useShopDistrict>
