/*
 * Runs short scripts of adds and removes against one tier list and compares the final list and the
 * notices given. The list is edited in place, so each case needs a starting array of its own.
 */
import { describe, expect, it } from 'vitest'
import type { PromotionRuleDto } from './record'
import { addTier, removeTier, TIERS_FULL } from './tiers'

const tier = (reach: number | string, off: number | string = 1): PromotionRuleDto => ({ activitySubtract: reach, activitySubtractMoney: off })
/**
 * A function, because a shared array would be changed by the steps and would then also change the
 * expected value. The thresholds run from 0 to 900, so a missing tier is recognisable.
 */
const ten = () => Array.from({ length: 10 }, (_, i) => tier(i * 100))

type Step = ['add'] | ['remove', number]

describe('subtract tiers', () => {
  it.each<[string, PromotionRuleDto[], Step[], PromotionRuleDto[], (string | null)[]]>([
    ['the first tier starts as 10 and 1', [], [['add']], [tier(10, 1)], [null]],
    ['an 11th is refused, the ten stay', ten(), [['add']], ten(), [TIERS_FULL]],
    ['ten, one deleted, then 添加: the new one last', ten(), [['remove', 0], ['add']], [...ten().slice(1), tier(10, 1)], [null]],
    ['the second of three deleted: the third moves up with its values', [tier(100, 5), tier(200, 15), tier('300', '30')], [['remove', 1]], [tier(100, 5), tier('300', '30')], []],
    ['a delete out of range changes nothing', [tier(100)], [['remove', 3]], [tier(100)], []],
  ])('%s', (_what, start, steps, end, notices) => {
    const tiers = start
    const said: (string | null)[] = []
    for (const step of steps) {
      // Only an add has something to say, so the expected notices hold one entry per add and none
      // for a remove.
      if (step[0] === 'add') said.push(addTier(tiers))
      else removeTier(tiers, step[1])
    }
    expect(tiers).toEqual(end)
    expect(said).toEqual(notices)
  })
})
