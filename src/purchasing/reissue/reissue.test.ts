/*
 * Checks who is offered a reissue and what body it sends. Ids are compared as whole texts, so
 * "1001" matches 1001 while "10010" does not, and a missing id on either side refuses.
 */
import { describe, expect, it } from 'vitest'
import { noLogistics } from '../shipping/shipping'
import { mayReissue, reissueBody } from './reissue'

describe('reissue', () => {
  it.each([
    ['a number and a text of the same digits', '1001', 1001, true],
    ['the same number', 1001, 1001, true],
    ['another organisation', 3001, 1001, false],
    ['digits that only begin alike', '10010', 1001, false],
    ['no sender', undefined, 1001, false],
    ['no organisation signed in', 1001, undefined, false],
  ])('补发 for %s: %s', (_n, fromOrgId, orgId, shown) => {
    expect(mayReissue({ fromOrgId }, orgId)).toBe(shown)
  })

  it('sends the line and "" for all that is not entered', () => {
    // The single id is wrapped in an array, and untouched carrier fields go out as empty texts.
    expect(reissueBody({ id: 340, sentProductTotal: 1 }, noLogistics())).toEqual({
      ids: [340], sentProductTotal: 1, logisticsCompany: '', logisticsNumber: '', usernameVal: '', remarks: '',
    })
  })
})
