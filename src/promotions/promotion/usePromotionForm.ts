// The add forms' common part: the record, its one picture, the checks, the save and the way to
// the kind's list. The full-gift, full-discount, full-subtract and limited forms differ only in
// their rule fields, their pickers and what each goods line offers.
//
//   const goods = useGoodsPicker({ ...goodsConfig })
//   const gifts = useGoodsPicker({ ...giftConfig, title: '赠品添加', confirmTitle: '赠品信息' })
//   const promotion = usePromotionForm('full_gift', { goods, gifts })
//   promotion.form.giftFullMoney = 0
//   <PromotionAddForm :promotion="promotion"><template #rules>…</template><template #before-goods>…</template></PromotionAddForm>
//
// 保存: waits for a picture still uploading, runs the checks in order, puts the lines shown into
// the record, sends `add` once (the button is busy meanwhile), then "保存成功" and the list.
import { computed, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { useFileUpload } from '@/core/composables/useFileUpload'
import { useOneWrite } from '@/core/composables/oneWrite'
import { confirmWrite } from '@/core/composables/confirmWrite'
import { toast } from '@/core/services/notice'
import type { GoodsPicker } from '@/core/widgets/goodsPicker'
import type { ProductRelationDto } from '@/core/widgets/goodsTypes'
import { promotionApi } from './api'
import { newPromotion, PROMOTION_KINDS, saveNotice, type OmActivityPromotion, type OmActivityPromotionGiftDto, type PromotionKind, type PromotionRuleDto } from './record'

export const SAVE_FAILED = '保存失败'

/** The form's one picture; removing it sets `fileIds` and `path` to null. */
export function usePictureUpload(target: { fileIds: string | null; path?: string | null }) {
  return useFileUpload({
    write: (first) => {
      target.fileIds = first.fileId ?? null
      target.path = first.path ?? null
    },
    removed: () => {
      target.fileIds = null
      target.path = null
    },
  })
}

export interface PromotionFormParts {
  goods: GoodsPicker
  /** The full-gift form's gift lines. */
  gifts?: GoodsPicker
  /** The full-subtract form's tiers. */
  rules?: () => PromotionRuleDto[]
}

export function usePromotionForm(kind: PromotionKind, parts: PromotionFormParts) {
  const router = useRouter()
  const form = reactive(newPromotion(kind)) as OmActivityPromotion
  const picture = usePictureUpload(form)
  // one promotion per intent: taken by the first tap, kept after "保存成功" until the list shows
  const write = useOneWrite()
  const saving = computed(() => write.busy())

  async function save(): Promise<void> {
    await write.run(async (turn) => {
      await picture.settled()
      const notice = saveNotice(form, { goods: parts.goods.lines.value, gifts: parts.gifts?.lines.value })
      if (notice) {
        toast.text(notice)
        return
      }
      form.promotionType = kind
      form.productRelationDtos = parts.goods.lines.value as ProductRelationDto[]
      if (parts.gifts) form.omActivityPromotionGiftDtos = parts.gifts.lines.value as OmActivityPromotionGiftDto[]
      if (parts.rules) form.promotionRuleDtos = parts.rules()
      // a reply without a result is nothing saved
      await confirmWrite({
        turn,
        write: () => promotionApi.add(form),
        needsResult: true,
        success: '保存成功',
        failure: SAVE_FAILED,
        after: () => void router.push(PROMOTION_KINDS[kind].list),
        delay: 'now',
      })
    })
  }

  return { kind, title: PROMOTION_KINDS[kind].title, form, picture, saving, save, parts }
}

export type PromotionForm = ReturnType<typeof usePromotionForm>
