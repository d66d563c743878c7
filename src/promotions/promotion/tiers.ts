// The full-subtract tiers as the form edits them, in place: "添加" appends 10 and 1 up to ten
// tiers, a delete removes one at once and the rest move up. Values typed stay text.
//
//   const notice = addTier(form.promotionRuleDtos)
//   if (notice) toast.text(notice)
import { MAX_SUBTRACT_TIERS, type PromotionRuleDto } from './record'

export const TIERS_FULL = '最多添加10档满减信息！'

/** Appends a new tier, or gives the notice when the list is full. */
export function addTier(tiers: PromotionRuleDto[]): string | null {
  if (tiers.length >= MAX_SUBTRACT_TIERS) return TIERS_FULL
  tiers.push({ activitySubtract: 10, activitySubtractMoney: 1 })
  return null
}

export function removeTier(tiers: PromotionRuleDto[], index: number): void {
  if (index >= 0 && index < tiers.length) tiers.splice(index, 1)
}

/** "第2档:" for the tier at index 1. */
export const tierLabel = (index: number): string => `第${index + 1}档:`
