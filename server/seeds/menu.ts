// The permission tree of the service-provider app, sent flat as `loadAllUserSource` answers it.
// The home screen reads: root → the "/" entry → four groups → tiles (route paths) → buttons (codes).

export interface MenuNode {
  id: number
  /**
   * Id of the node one level up; null on the root only.
   */
  parentId: number | null
  /**
   * What it holds depends on the level: a path for the app, home, groups and tiles, but a
   * permission code for buttons.
   */
  url: string
  title: string
  name: string
  type: string
  isShow: number
  /**
   * Set on groups only; tiles keep the order in which they are listed.
   */
  displayOrder?: number
  /**
   * Set on tiles only.
   */
  cssClass?: string
}

/**
 * Handed out in turn to the tiles, starting over after the fifth.
 */
const COLORS = ['blue', 'yellow', 'green', 'orange', 'red'] as const

/** Permission codes that guard buttons, each under the tile whose screen asks for it. */
export const BUTTON_CODES = {
  '/channelInfor': [['/serviceManager/account', '转账账号']],
  '/citySettle': [
    ['/serviceApp/service/channel/service/charge/sameCity/apply', '申请结算'],
    ['/serviceApp/service/channel/service/charge/sameCity/batchApply', '申请全部'],
  ],
  '/cityForm': [['/serviceApp/service/channel/service/profit/sameCity/submit', '提交结算单']],
  '/selfOperatedCommodity': [
    // The back end's codes are crossed: "publish" guards taking down, "down" guards publishing.
    ['/serviceApp/service/ecProductBase/publish', '下架'],
    ['/serviceApp/service/ecProductBase/down', '发布'],
    ['/serviceApp/service/ecProductBase/detail', '商品详情'],
  ],
  '/pointForm': [
    ['/serviceApp/service/finSettleChannelPoints/sumitSettle', '申请结算'],
    ['/serviceApp/service/finSettleChannelPoints/createPay', '生成付款单'],
  ],
  '/channelPointsSettle': [['/serviceApp/service/finSettleChannelPointsDetail/applySettle', '申请结算']],
} as const satisfies Record<string, readonly (readonly [string, string])[]>

/**
 * Read from BUTTON_CODES, not from the built tree. A code added under a path that no group lists
 * as a tile would appear here but get no button node.
 */
export const ALL_BUTTON_CODES: string[] = Object.values(BUTTON_CODES).flatMap((buttons) => buttons.map(([code]) => code))

interface GroupSeed {
  /**
   * Tile ids are this number times ten plus the position, so groups spaced ten apart have room for
   * 100 tiles each: group 10 owns 101 to 200 and group 20 starts at 201.
   */
  id: number
  url: string
  title: string
  displayOrder: number
  /**
   * Position counts: putting a tile in the middle renumbers the tiles after it, along with their
   * buttons, and shifts the colours of later tiles.
   */
  tiles: [url: string, title: string][]
}

// Listed out of their display order on purpose: the home screen sorts groups itself.
const GROUPS: GroupSeed[] = [
  {
    id: 40,
    url: '/caiwuguanli',
    title: '财务管理',
    displayOrder: 4,
    tiles: [
      ['/citySettle', '同城服务费结算明细'],
      ['/cityForm', '同城服务费结算单'],
      ['/cityPayment', '同城服务费付款单'],
      ['/selfOperatedSettle', '自营商品结算明细'],
      ['/selfOperatedForm', '自营商品结算单'],
      ['/finPaySelfrunOrder', '自营商品付款单'],
      ['/channelPointsSettle', '渠道积分结算明细'],
      ['/pointForm', '积分结算单'],
      ['/pointsPayment', '积分付款单'],
      ['/integralManage', '积分管理'],
      ['/fundManage', '资金管理'],
      ['/incomeWithdrawal', '服务商收益体现'],
      ['/financeManage', '开票管理'],
    ],
  },
  {
    id: 10,
    url: '/yunyingguanli',
    title: '运营管理',
    displayOrder: 1,
    tiles: [
      ['/orderManage', '订单管理'],
      ['/afterSalesManage', '售后管理'],
      ['/selfOperatedCommodity', '商品管理'],
      ['/activityManage', '推广商品'],
      ['/memberManage', '会员管理'],
      ['/operationManage', '运营管理'],
      ['/privateDomainManage', '私域管理'],
    ],
  },
  {
    id: 30,
    url: '/fuwushangguanli',
    title: '服务商管理',
    displayOrder: 3,
    tiles: [
      ['/channelInfor', '服务商信息'],
      ['/contractManage', '合同管理'],
      ['/franchiseBillList', '加盟费账单'],
      ['/shopOrderManage', '门店订单'],
    ],
  },
  {
    id: 20,
    url: '/caigouguanli',
    title: '采购管理',
    displayOrder: 2,
    tiles: [
      ['/distributingDelivery', '配货发货'],
      ['/distributionReceipt', '配货收货'],
      ['/distributionReceiptSub', '收货管理'],
      ['/abnormalAllocation', '异常订单管理'],
      ['/abnormalAllocationSub', '异常收货管理'],
      ['/orderDelivery', '会员订单配送'],
      ['/collectingGold', '集采金'],
      ['/collectOrder', '集采订单'],
      ['/experienceLibraryOrder', '体验库订单'],
      ['/experienceInvoice', '体验库发货单'],
      ['/inboundOrderManage', '入库单管理'],
      ['/outputOrderManage', '出库单管理'],
      ['/inventoryInquiry', '库存查询'],
      ['/inventoryCheck', '库存盘点'],
      ['/inventoryWarning', '库存预警'],
    ],
  },
]

/**
 * Walks the groups once and derives every id from its parent's, so no id is written by hand below
 * group level. The third tile of group 10, /selfOperatedCommodity, becomes 103 and its buttons
 * 1031, 1032 and 1033. A tile can hold ten buttons before their ids run into those of the next
 * tile.
 */
function buildMenu(): MenuNode[] {
  const nodes: MenuNode[] = [
    { id: 1, parentId: null, url: '/serviceApp', title: '服务商APP', name: '服务商APP', type: 'APP', isShow: 1 },
    { id: 2, parentId: 1, url: '/', title: '首页', name: '首页', type: 'HOME', isShow: 1 },
  ]
  // Kept apart during the walk so that they can all follow the tiles.
  const buttons: MenuNode[] = []
  // Runs on across groups instead of restarting. The first group listed has 13 tiles, so the next
  // one begins at 13 % 5 = 3, orange. Reordering GROUPS therefore recolours tiles.
  let colour = 0
  for (const group of GROUPS) {
    nodes.push({
      id: group.id,
      parentId: 2,
      url: group.url,
      title: group.title,
      name: group.title,
      type: 'GROUP',
      isShow: 1,
      displayOrder: group.displayOrder,
    })
    group.tiles.forEach(([url, title], index) => {
      const id = group.id * 10 + index + 1
      nodes.push({ id, parentId: group.id, url, title, name: title, type: 'MENU', isShow: 1, cssClass: COLORS[colour++ % COLORS.length] })
      // The cast lets a plain path be used as a key. Most tiles guard no button and find nothing,
      // so they fall back to an empty list.
      const guarded: readonly (readonly [string, string])[] = BUTTON_CODES[url as keyof typeof BUTTON_CODES] ?? []
      guarded.forEach(([code, label], b) => {
        buttons.push({ id: id * 10 + b + 1, parentId: id, url: code, title: label, name: label, type: 'BUTTON', isShow: 1 })
      })
    })
  }
  // In the flat result every parent stands before its children.
  return [...nodes, ...buttons]
}

export const menuNodes: MenuNode[] = buildMenu()
