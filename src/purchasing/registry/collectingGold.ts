import type { ScreenLoaders } from '@/core/router/types'

export const screens: ScreenLoaders = {
  collectingGold: () => import('../collecting_gold/CollectingGold.vue'),
  addGoldGoods: () => import('../collecting_gold/AddGoldGoods.vue'),
  collectingGoldDetails: () => import('../collecting_gold/CollectingGoldDetails.vue'),
  collectionDetails: () => import('../collecting_gold/CollectionDetails.vue'),
  payDetail: () => import('../collecting_gold/PayDetail.vue'),
}
