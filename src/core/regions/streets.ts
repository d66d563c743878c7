// Streets (towns) of one county, from the back end's region service on demand.
import { ref, type Ref } from 'vue'
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { countyCodeByName, type RegionNode } from './table'

/** Asks the streets of a county; the reply's items as regions, in reply order. Rejects on failure. */
export async function queryStreets(countyCode: string): Promise<RegionNode[]> {
  const reply = await fetchData<unknown>(api.fwArea.queryByParent, { parentId: countyCode }, 'get')
  if (!Array.isArray(reply)) return []
  return reply
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({ code: String(r.code ?? ''), name: String(r.name ?? '') }))
}

export interface StreetOptions {
  /** The options of the street picker (shows `name`). */
  options: Ref<RegionNode[]>
  /**
   * Loads the streets of a county code: a reply replaces the options whole, a failure keeps them.
   * Resolves true when the reply was placed.
   */
  load(countyCode: string | null | undefined): Promise<boolean>
  /** Puts earlier options back; a lookup still under way no longer places its reply. */
  restore(options: RegionNode[]): void
  /** Loads the streets of the county with this exact name; nothing is sent when the table lacks it. */
  loadByCountyName(countyName: string | null | undefined): Promise<boolean>
  /**
   * A county confirmed on the form: the chosen street goes at once (text and code, through the
   * form's `clearStreet`) with the options, then the county's streets are loaded. A failed lookup
   * so never leaves a street of the county before.
   */
  chooseCounty(countyCode: string | null | undefined): Promise<boolean>
}

/**
 * The street options of one form; `clearStreet` empties the form's street text and code.
 *
 *   const streets = useStreetOptions(() => { streetText.value = ''; form.town = null; form.townName = null })
 *   // area picker confirm
 *   const [province, city, county] = pickedRegions(selectedOptions)
 *   void streets.chooseCounty(county?.code)
 *   // a restored record that carries only names
 *   void streets.loadByCountyName(record.areaName)
 *   // <PickerPop :columns="streets.options.value" value-key="name" … />
 *
 * A failed lookup has shown the API client's notice; the form adds none of its own. Only the
 * latest load may fill the options, so the streets of an earlier county never come back late.
 */
export function useStreetOptions(clearStreet: () => void = () => {}): StreetOptions {
  const options = ref<RegionNode[]>([])
  let latest = 0

  async function load(countyCode: string | null | undefined): Promise<boolean> {
    if (!countyCode) return false
    const mine = ++latest
    try {
      const streets = await queryStreets(countyCode)
      if (mine !== latest) return false
      options.value = streets
      return true
    } catch {
      // the options stay as they were
      return false
    }
  }

  function restore(earlier: RegionNode[]): void {
    latest++
    options.value = earlier
  }

  return {
    options,
    load,
    restore,
    loadByCountyName: (name) => load(countyCodeByName(name)),
    chooseCounty(countyCode) {
      clearStreet()
      restore([])
      return load(countyCode)
    },
  }
}
