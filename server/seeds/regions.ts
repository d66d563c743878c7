// A small region tree: children by parent code ("0" holds the provinces).

export interface Region {
  code: string
  name: string
}

export const regionChildren: Record<string, Region[]> = {
  '0': [
    { code: '330000', name: '浙江省' },
    { code: '310000', name: '上海市' },
  ],
  '330000': [
    { code: '330100', name: '杭州市' },
    { code: '330200', name: '宁波市' },
  ],
  '330100': [
    { code: '330102', name: '上城区' },
    { code: '330106', name: '西湖区' },
    { code: '330108', name: '滨江区' },
  ],
  '330200': [
    { code: '330203', name: '海曙区' },
    { code: '330212', name: '鄞州区' },
  ],
  '310000': [{ code: '310100', name: '上海市' }],
  '310100': [
    { code: '310101', name: '黄浦区' },
    { code: '310115', name: '浦东新区' },
  ],
}
