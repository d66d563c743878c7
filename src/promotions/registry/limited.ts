/*
 * Ties route names to functions that import a screen when called; src/promotions/screens.ts
 * spreads this map last, so its entry would win on a name shared with another map.
 */
import type { ScreenLoaders } from '@/core/router/types'

// The limited-amount and limited-time promotions, the recommending screens and the activity notices.
export const screens: ScreenLoaders = {
  limitAmountIndex: () => import('../limited/LimitAmountIndex.vue'),
  limitAmountAdd: () => import('../limited/LimitAmountAdd.vue'),
  limitAmountDetails: () => import('../limited/LimitAmountDetails.vue'),
  limitTimeIndex: () => import('../limited/LimitTimeIndex.vue'),
  limitTimeAdd: () => import('../limited/LimitTimeAdd.vue'),
  limitTimeDetails: () => import('../limited/LimitTimeDetails.vue'),
  // The key's spelling differs from the file's; a route name has to match the key.
  selfOperaterGoods: () => import('../recommend/SelfOperatorGoods.vue'),
  selfSuperiorGoods: () => import('../recommend/SelfSuperiorGoods.vue'),
  signUp: () => import('../signup/SignUp.vue'),
  signUpDetails: () => import('../signup/SignUpDetails.vue'),
  signUpAdd: () => import('../signup/SignUpAdd.vue'),
}
