// The activity-need form: what is entered, the goods lines (the goods picker over same-city
// goods), the title check and the save, sent once (busy meanwhile), then "保存成功" and a new
// visit of the list.
//   const need = useNeedForm()
//   <GoodsSection title="商品信息" :picker="need.goods" />
import { computed, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { api } from '@/core/api/catalog'
import { useConfirmWrite } from '@/core/composables/confirmWrite'
import { toast } from '@/core/services/notice'
import { useGoodsPicker } from '@/core/widgets/goodsPicker'
import { SAVE_FAILED } from '../promotion/usePromotionForm'
import { needApi } from './api'
import { NEED_GOODS_CARD, NEED_TITLE_NOTICE, needBody, needGoodsConditions, needTitleGiven, newNeedEntry } from './record'

export function useNeedForm() {
  const router = useRouter()
  const entry = reactive(newNeedEntry())
  // one record per intent: kept after "保存成功" until the list shows
  const write = useConfirmWrite()
  const saving = computed(() => write.busy())
  // the search field fills no condition here: the query has none for a keyword
  const goods = useGoodsPicker({
    url: () => api.EcProductBaseController.querySkuPage,
    conditions: needGoodsConditions,
    columns: NEED_GOODS_CARD,
  })

  async function save(): Promise<void> {
    if (write.busy()) return
    if (!needTitleGiven(entry)) {
      toast.text(NEED_TITLE_NOTICE)
      return
    }
    await write.confirm({
      write: () => needApi.add(needBody(entry, goods.lines.value)),
      needsResult: true,
      success: '保存成功',
      notice: 'plain',
      failure: SAVE_FAILED,
      after: () => void router.push('/activity'),
      delay: 0,
    })
  }

  return { entry, goods, saving, save }
}
