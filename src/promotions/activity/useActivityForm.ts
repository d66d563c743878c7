// The conventional activity form: the record, the promotion pop-up (the goods picker over the
// promotions no activity holds), the reminder box, the checks and the save.
//
//   const activity = useActivityForm()
//   <GoodsSection title="促销信息" :picker="activity.promotions" />
//   <van-checkbox :model-value="activity.remind.value" @update:model-value="activity.setRemind" />
//
// 保存 runs the checks in order, sends `add` once (busy meanwhile), then "保存成功" and the list.
import { computed, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { useConfirmWrite } from '@/core/composables/confirmWrite'
import { toast } from '@/core/services/notice'
import { skuCondition, useGoodsPicker } from '@/core/widgets/goodsPicker'
import { promotionApi } from '../promotion/api'
import type { OmActivityPromotion } from '../promotion/record'
import { SAVE_FAILED } from '../promotion/usePromotionForm'
import { activityApi } from './api'
import { activitySaveNotice, boundPromotion, newActivity, PROMOTION_CARD, remindTicked, type OmActivityMain, type OmActivityMainRelationDto } from './record'

export function useActivityForm() {
  const router = useRouter()
  const form = reactive(newActivity()) as OmActivityMain
  // one record per intent: kept after "保存成功" until the list shows
  const write = useConfirmWrite()
  const saving = computed(() => write.busy())

  const promotions = useGoodsPicker<Record<string, unknown>, OmActivityMainRelationDto>({
    url: promotionApi.queryNotUse,
    conditions: () => [skuCondition('promotionName', 'like'), skuCondition('promotionCode', 'like'), skuCondition('promotionStatus', 'in')],
    keyword: { field: 'promotionName' },
    toLine: (row) => boundPromotion(row as OmActivityPromotion),
    key: 'id',
    columns: PROMOTION_CARD,
    confirmTitle: '活动信息',
    onOpen: () => {
      form.productType = 'SELF_SUPPORT'
    },
  })

  /** The box: ticked while `isAppRemind` is 1 (untouched) or true; a tap sets true or false. */
  const remind = computed(() => remindTicked(form.isAppRemind))
  function setRemind(ticked: boolean): void {
    form.isAppRemind = ticked
  }

  /** The record as sent: the bound rows as shown, in the record's own field order. */
  function body(): OmActivityMain {
    form.omActivityMainRelationDtos = promotions.lines.value
    form.type = 'conventional'
    form.productType = 'SELF_SUPPORT'
    return form
  }

  async function save(): Promise<void> {
    if (write.busy()) return
    form.omActivityMainRelationDtos = promotions.lines.value
    const notice = activitySaveNotice(form)
    if (notice) {
      toast.text(notice)
      return
    }
    await write.confirm({
      write: () => activityApi.add(body()),
      needsResult: true,
      success: '保存成功',
      notice: 'plain',
      failure: SAVE_FAILED,
      after: () => void router.push('/conventionalIndex'),
      delay: 0,
    })
  }

  return { form, promotions, remind, setRemind, saving, save }
}
