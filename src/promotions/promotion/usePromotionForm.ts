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
import { reactive, ref, toRaw } from 'vue'
import { useRouter } from 'vue-router'
import type { UploaderFileListItem } from 'vant'
import { api } from '@/core/api/catalog'
import { uploadCms } from '@/core/api/client'
import { failureMessage } from '@/core/api/failure'
import { toast } from '@/core/services/notice'
import { debugLog } from '@/core/platform/log'
import type { GoodsPicker } from '@/core/widgets/goodsPicker'
import type { ProductRelationDto } from '@/core/widgets/goodsTypes'
import { promotionApi } from './api'
import { newPromotion, PROMOTION_KINDS, saveNotice, savedReply, type OmActivityPromotion, type OmActivityPromotionGiftDto, type PromotionKind, type PromotionRuleDto } from './record'

export const UPLOAD_FAILED = '上传失败'
export const SAVE_FAILED = '保存失败'

export interface PictureUploadOptions {
  /** Where an upload's reply goes (default the target's `fileIds` and `path`). */
  keep?: (fileId: string, path: string | null) => void
  /** Removing a picture leaves the record as the last upload set it. */
  keepOnRemove?: boolean
  /** The file sent for an entry (default the entry's own file). */
  fileOf?: (item: UploaderFileListItem) => Blob | undefined
}

/**
 * One picture uploaded as soon as it is picked. A failed upload (or a reply without a first
 * element) says "上传失败", drops the uploader's entry and leaves `fileIds` and `path` as they
 * were; removing the picture sets both to null.
 */
export function usePictureUpload(target: { fileIds?: string | null; path?: string | null }, o: PictureUploadOptions = {}) {
  const files = ref<UploaderFileListItem[]>([])
  let pending: Promise<void> | null = null

  // the uploader hands the plain entry; the list holds it behind a proxy
  const entry = (item: UploaderFileListItem) => files.value.find((f) => toRaw(f) === toRaw(item))

  async function send(item: UploaderFileListItem): Promise<void> {
    const shown = entry(item)
    if (shown) shown.status = 'uploading'
    try {
      const file = o.fileOf ? o.fileOf(item) : item.file
      const [first] = file ? await uploadCms(api.files.upload, file) : []
      if (!first?.fileId) throw new Error('no uploaded file in the reply')
      const held = entry(item)
      // a picture removed while it was on its way leaves the record alone
      if (!held && !o.keepOnRemove) return
      if (o.keep) o.keep(first.fileId, first.path ?? null)
      else {
        target.fileIds = first.fileId
        target.path = first.path ?? null
      }
      if (held) held.status = 'done'
    } catch (e) {
      debugLog('pictureUpload', e instanceof Error ? e.message : String(e))
      files.value = files.value.filter((f) => toRaw(f) !== toRaw(item))
      toast.text(UPLOAD_FAILED)
    }
  }

  /** The uploader's after-read. */
  function picked(items: UploaderFileListItem | UploaderFileListItem[]): void {
    const item = Array.isArray(items) ? items[0] : items
    if (!item) return
    const run = send(item)
    const done = run.finally(() => {
      if (pending === done) pending = null
    })
    pending = done
  }

  /** The uploader's delete. */
  function removed(): void {
    if (o.keepOnRemove) return
    target.fileIds = null
    target.path = null
  }

  /** Resolves once no upload is on its way. */
  async function settled(): Promise<void> {
    while (pending) await pending
  }

  return { files, picked, removed, settled }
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
  const saving = ref(false)

  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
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
      let reply: unknown
      try {
        reply = await promotionApi.add(form)
      } catch (e) {
        toast.text(failureMessage(e) ?? SAVE_FAILED)
        return
      }
      if (!savedReply(reply)) return
      toast.success('保存成功')
      void router.push(PROMOTION_KINDS[kind].list)
    } finally {
      saving.value = false
    }
  }

  return { kind, title: PROMOTION_KINDS[kind].title, form, picture, saving, save, parts }
}

export type PromotionForm = ReturnType<typeof usePromotionForm>
