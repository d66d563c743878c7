// The content form of both screens: the record, the tag choice, the cover and video uploads, the
// goods lines and the save. The add screen starts from an empty record; the edit screen from the
// list row, with its tags, files and goods lines loaded together.
//
//   const f = useUgcForm('edit')     // f.shown false: opened without its row, nothing asked
import { reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath } from '@/core/api/encode'
import { filesApi } from '@/core/api/files'
import { confirmWrite, useConfirmWrite } from '@/core/composables/confirmWrite'
import { useFileUpload } from '@/core/composables/useFileUpload'
import { handedRow, present } from '@/core/router/handed'
import { toast } from '@/core/services/notice'
import { useGoodsPicker } from '@/core/widgets/goodsPicker'
import type { UploadedFile } from '@/core/types'
import { ugcApi } from './api'
import {
  dropTag, LINE_COLUMNS, newUgcContent, pickerColumns, ugcGoodsConditions, ugcSaveNotice, uploadField, withStoredLines,
  type GoodsMode, type OmUgcContent, type TagPickerData, type UgcTag,
} from './record'

type Rec = Record<string, unknown>
type Id = string | number

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

// the API client's notice is all a failed read shows
const told = (): void => undefined

export function useUgcForm(mode: GoodsMode) {
  const route = useRoute()
  const router = useRouter()
  const row = mode === 'edit' ? handedRow<OmUgcContent>() : undefined
  /** Opened without its row (typed address, reload without state): bar only, nothing asked. */
  const shown = mode === 'add' || !!row
  // a copy: the handed row belongs to the history entry, which the next navigation stores again
  const record = reactive(mode === 'add' || !row ? newUgcContent(route.query.noticeType, route.query.contentWay) : (structuredClone(row) as OmUgcContent)) as OmUgcContent

  const tags = reactive<TagPickerData>({ showPicker: false, selectedData: [], columns: [] })
  /** The stored cover, shown in the cover uploader's pick area until a new one is uploaded. */
  const coverPath = ref('')

  // What each uploader's last upload wrote, so that removing its file clears just that.
  const wrote: Record<'cover' | 'video', { field: 'fileId' | 'bannerFileId'; id: unknown; path: unknown } | undefined> = { cover: undefined, video: undefined }
  const uploader = (who: 'cover' | 'video') =>
    useFileUpload({
      // the reply alone says which field it fills
      write(first: UploadedFile) {
        const field = uploadField(first)
        record[field] = first.fileId ?? null
        record.path = first.path ?? null
        wrote[who] = { field, id: record[field], path: record.path }
        if (who === 'cover') coverPath.value = ''
      },
      removed() {
        const w = wrote[who]
        wrote[who] = undefined
        if (!w) return
        if (record[w.field] === w.id) record[w.field] = null
        if (record.path === w.path) record.path = null
      },
    })
  const cover = uploader('cover')
  const video = uploader('video')

  const goods = useGoodsPicker<Rec, Rec>({
    url: () => (mode === 'add' ? api.EcProductBaseController.querySkuPageByUgc : api.EcProductBaseController.querySkuPage),
    conditions: () => ugcGoodsConditions(mode),
    keyword: { field: mode === 'add' ? 'ecProductBase.name' : 'name', trim: true },
    placeholder: mode === 'add' ? '商品名称查询' : '关键字查询',
    columns: pickerColumns(mode),
    lineColumns: LINE_COLUMNS,
    control: mode === 'add' ? 'switch' : 'check',
    // a closed pop-up keeps its page; once its list has ended, opening asks nothing
    opening: 'continue',
    replace: 'stillFirst',
    noneTicked: 'notice',
  })

  const get = <T>(address: string) => fetchData<T>(address, undefined, 'get')

  function load(): void {
    if (!shown) return
    const id = record.id
    void get<UgcTag[]>(api.OmUgcTagController.find).then((r) => {
      tags.columns = listOf<UgcTag>(r)
    }, told)
    if (mode !== 'edit' || !present(id)) return
    // an empty file id has no file to look up
    if (present(record.bannerFileId)) {
      void filesApi.byIds(record.bannerFileId).then((r) => {
        if (r[0]?.path && !cover.files.value.length) coverPath.value = r[0].path
      }, told)
    }
    if (present(record.fileId)) {
      void filesApi.byIds(record.fileId).then((r) => {
        const first = r[0]
        if (!first || video.files.value.length) return
        video.files.value = [{ url: first.path, isImage: false, status: 'done', file: new File([], first.fileName ?? String(first.id ?? first.fileId ?? '')) }]
      }, told)
    }
    void get<Id[]>(joinPath(api.OmUgcContentTagRelationController.getUgcTagIdsByUgcContentId, id)).then((r) => {
      record.ugcTagIds = listOf<Id>(r)
    }, told)
    void ugcApi.boundGoods(id).then((r) => {
      // rows picked before the stored lines came stay after them
      goods.lines.value = withStoredLines(r, goods.lines.value)
    }, told)
  }

  function openTags(): void {
    // the edit screen opens on the tags the record holds; the add screen on the ticks last left
    if (mode === 'edit') tags.selectedData = record.ugcTagIds ?? []
    tags.showPicker = true
  }

  function confirmTags(data: TagPickerData): void {
    record.ugcTagIds = data.selectedData
  }

  function closeTag(id: Id): void {
    if (record.ugcTagIds) dropTag(record.ugcTagIds, id)
  }

  const { run, busy } = useConfirmWrite()
  let saved = false
  async function save(): Promise<void> {
    if (saved || !shown) return
    await run(async (turn) => {
      await Promise.all([cover.settled(), video.settled()])
      const notice = ugcSaveNotice(record, { video: video.files.value.length > 0, lines: goods.lines.value.length })
      if (notice) {
        toast.text(notice)
        return
      }
      record.productRelationDtos = goods.lines.value
      const id = record.id
      if (mode === 'edit' && !present(id)) return
      const address = mode === 'add' || !present(id) ? api.OmUgcContentController.add : joinPath(api.OmUgcContentController.edit, id)
      saved = await confirmWrite({
        write: () => fetchData<unknown>(address, record, 'post'),
        needsResult: 'truthy',
        success: mode === 'add' ? '保存成功' : '修改成功',
        after: () => void router.push('/UGC'),
        delay: 2000,
        turn,
      })
    })
  }

  load()

  return { mode, shown, record, tags, coverPath, cover, video, goods, openTags, confirmTags, closeTag, save, busy }
}
