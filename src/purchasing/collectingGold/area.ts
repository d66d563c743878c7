// The deduction order's delivery area: province, city and county from the area picker, then a
// street of that county from the back end.
//
// Streets follow the county: confirming an area, or turning the county wheel while the picker is
// open, loads that county's streets, and a placed reply empties the street text; a confirmed area
// drops the street (text and code) at once, whatever the lookup answers, so a street is chosen
// again after any change of area. Cancelling the picker puts back the streets and the
// street text it was opened with: the street wheel never offers streets of a county that was not
// confirmed, and a street outside the saved county cannot be saved.
import { ref } from 'vue'
import { useStreetOptions, type RegionNode } from '@/core/regions'

export function useGoldArea(form: Record<string, unknown>) {
  const areaText = ref('')
  const streetText = ref('')
  const streets = useStreetOptions(() => {
    streetText.value = ''
    form.town = null
    form.townName = null
  })
  const areaShown = ref(false)
  const streetShown = ref(false)
  /** The area picker's value: the confirmed county. */
  const areaCode = ref('')
  let opened: { options: RegionNode[]; streetText: string } | undefined
  let confirmedCounty = ''

  async function loadStreets(county: string): Promise<void> {
    if (await streets.load(county)) streetText.value = ''
  }

  function openArea(): void {
    opened = { options: streets.options.value, streetText: streetText.value }
    areaShown.value = true
  }

  function confirmArea(regions: RegionNode[]): void {
    areaShown.value = false
    opened = undefined
    const [province, city, county] = regions
    // without a county the record keeps its area and no streets are asked
    if (!province || !city || !county) return
    areaText.value = province.name + city.name + county.name
    Object.assign(form, {
      province: province.code,
      provinceName: province.name,
      city: city.code,
      cityName: city.name,
      area: county.code,
      areaName: county.name,
    })
    confirmedCounty = county.code
    areaCode.value = county.code
    void streets.chooseCounty(county.code)
  }

  /** A turn of a wheel; only the county wheel (2) asks for streets. */
  function turnArea(regions: RegionNode[], wheel: number): void {
    if (wheel !== 2) return
    streets.restore([])
    const county = regions[2]
    if (county) void loadStreets(county.code)
  }

  function cancelArea(): void {
    areaShown.value = false
    if (opened) {
      streets.restore(opened.options)
      streetText.value = opened.streetText
      opened = undefined
    }
    areaCode.value = confirmedCounty
  }

  function openStreet(): void {
    streetShown.value = true
  }

  /** Confirming the street wheel; with no street to choose it only closes. */
  function confirmStreet(code: unknown): void {
    streetShown.value = false
    const street = streets.options.value.find((s) => s.code === code)
    if (!street) return
    streetText.value = street.name
    form.town = street.code
    form.townName = street.name
  }

  function cancelStreet(): void {
    streetShown.value = false
  }

  /** Back to nothing chosen (the form built anew). */
  function reset(): void {
    areaText.value = ''
    streetText.value = ''
    areaCode.value = ''
    confirmedCounty = ''
    opened = undefined
    streets.restore([])
  }

  return {
    streets: streets.options,
    areaText,
    streetText,
    areaShown,
    streetShown,
    areaCode,
    openArea,
    confirmArea,
    turnArea,
    cancelArea,
    openStreet,
    confirmStreet,
    cancelStreet,
    reset,
  }
}
