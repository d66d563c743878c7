import type { Row } from '../core/store'
import { seedTime } from './time'
import { GOODS, OWN_ORG, RECEIVERS } from './purchasing'

// The seeded rows of `domains/shipping.ts`; the same on every start.

// Per receiver: its order lines as [goods, ordered, sent so far]. 2003, 2007, 2010 and 2013 are
// fully sent, so the first reply page mixes both kinds; 2012 and 2014 have had nothing sent yet.
const ORDER_SEEDS: Record<number, readonly (readonly [goods: number, total: number, sent: number])[]> = {
  2001: [[0, 4, 1]],
  2002: [[1, 3, 0], [2, 2, 2]],
  2003: [[0, 2, 2]],
  2004: [[3, 1, 0]],
  2005: [[2, 5, 3]],
  2006: [[0, 2, 0], [1, 1, 1]],
  2007: [[0, 3, 3], [2, 1, 1]],
  2008: [[1, 6, 2]],
  2009: [[3, 2, 1]],
  2010: [[3, 2, 2]],
  2011: [[0, 1, 1], [1, 3, 0]],
  2012: [[0, 6, 0], [1, 2, 0]],
  2013: [[1, 4, 4], [0, 2, 2], [2, 2, 2]],
  2014: [[2, 4, 0]],
}

function orderLines(): Row[] {
  return RECEIVERS.flatMap((to, k) =>
    (ORDER_SEEDS[to.id] ?? []).map(([g, total, sent], j): Row => {
      const goods = GOODS[g]!
      const id = 3000 + k * 10 + j
      // the second line of 2012 is on a virtual account and has made no delivery yet
      const virtual = to.id === 2012 && j === 1
      return {
        id,
        fromOrgId: OWN_ORG,
        servicerInfoId: to.id,
        toOrgName: to.name,
        senderName: `${to.name.slice(0, 4)}店长`,
        orderCode: `SO2026${String(7000 + id)}`,
        productOrPackageName: goods.name,
        skuId: goods.skuId,
        skuName: goods.sku,
        productTotal: total,
        shipCount: sent,
        sentProductTotal: total - sent,
        distributionTimes: virtual ? 2 : 3,
        deliveryFrequency: virtual ? 0 : sent ? 1 : null,
        operatorInfoId: 5001,
        operatorInfoName: '浙江星河运营中心',
        experienceMuseumId: to.id,
        experienceMuseumName: to.name,
        servicerInfoName: to.name,
        virtualAccount: virtual ? 'YES' : 'NO',
        payTime: seedTime(-12 + j, 10 + k % 8, 30),
      }
    }),
  )
}

export const orderLineRows: Row[] = orderLines()
