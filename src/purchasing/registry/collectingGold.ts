/*
 * Maps the collecting-gold route names to dynamic imports, so a screen's code is loaded only when
 * its loader is called.
 */
import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  collectingGold: () => import('../collectingGold/CollectingGold.vue'),
  addGoldGoods: () => import('../collectingGold/AddGoldGoods.vue'),
  collectingGoldDetails: () => import('../collectingGold/CollectingGoldDetails.vue'),
  collectionDetails: () => import('../collectingGold/CollectionDetails.vue'),
  payDetail: () => import('../collectingGold/PayDetail.vue'),
}
