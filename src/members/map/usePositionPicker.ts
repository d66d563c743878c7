// The form's side of the position pop-up "获取经纬度": the checks before it opens, the last point
// the map reported and the position list the map starts from, and 确定/返回.
//
//   const picker = usePositionPicker()
//   <van-icon name="location-o" @click="picker.open(form)" />
//   <MapPositionPopup :picker="picker" :form="form" />
//
// The last point lives with the form and is lost when the form is left.
import { reactive } from 'vue'
import { toast } from '@/core/services/notice'
import type { LngLat } from '@/core/platform/mapLayer'

/** What the pop-up reads of the form. */
export interface AddressFields {
  businessStreet?: string | null
  cityName?: string | null
  areaName?: string | null
}

/** What 确定 writes into the form. */
export interface PositionFields {
  longitude?: number | string | null
  latitude?: number | string | null
}

export const PICKER_ZOOM = 13

export interface PositionPickerState {
  show: boolean
  /** The arguments of this opening. */
  address: string
  cityName: string
  areaName: string
  zoom: number
  /** The last point the map reported; none when the form is built. */
  lastPoint: LngLat | null
  /** That one point, the map's starting centre. */
  positionList: LngLat[]
}

export interface PositionPicker {
  state: PositionPickerState
  /** Checks the form's region and address, then opens; false when a check stopped it. */
  open(form: AddressFields): boolean
  /** A point the map reported (found or dropped). */
  report(point: LngLat): void
  /** Writes the last point into the form and closes; without one shows "请选择经纬度" and stays. */
  confirm(form: PositionFields): boolean
  /** Closes; the form is unchanged. */
  back(): void
}

const text = (v: string | null | undefined): string => (v ?? '').trim()

export function usePositionPicker(): PositionPicker {
  const state = reactive<PositionPickerState>({
    show: false, address: '', cityName: '', areaName: '', zoom: PICKER_ZOOM, lastPoint: null, positionList: [],
  })

  return {
    state,
    open(form) {
      const address = text(form.businessStreet)
      const areaName = text(form.areaName)
      const cityName = text(form.cityName)
      if (!areaName || !cityName) {
        toast.text('请选择城市/地区')
        return false
      }
      if (!address) {
        toast.text('请输入详细地址')
        return false
      }
      Object.assign(state, { address, areaName, cityName, zoom: PICKER_ZOOM, show: true })
      return true
    },
    report(point) {
      state.lastPoint = { lng: point.lng, lat: point.lat }
      state.positionList = [{ lng: point.lng, lat: point.lat }]
    },
    confirm(form) {
      const p = state.lastPoint
      if (!p) {
        toast.text('请选择经纬度')
        return false
      }
      form.longitude = p.lng
      form.latitude = p.lat
      state.show = false
      return true
    },
    back() {
      state.show = false
    },
  }
}
