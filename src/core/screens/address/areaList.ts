// The sample region table of the address form, in the area picker's format.
import type { AreaList } from 'vant'

export const areaList: AreaList = {
  province_list: { 110000: '北京市', 120000: '天津市' },
  city_list: { 110100: '北京市', 110200: '县', 120100: '天津市', 120200: '县' },
  county_list: {
    110101: '东城区',
    110102: '西城区',
    110105: '朝阳区',
    110106: '丰台区',
    120101: '和平区',
    120102: '河东区',
    120103: '河西区',
    120104: '南开区',
    120105: '河北区',
  },
}

/** The names of the chosen levels, province first, joined with nothing between; an empty level adds nothing. */
export function areaText(options: ({ text?: string } | undefined)[]): string {
  return options.map((o) => o?.text ?? '').join('')
}

export const SAMPLE_ADDRESS = '浙江省，杭州市，西湖区，文新街道，星河花园小区，3幢'
