/*
 * Builds three linked tables from one list of seeds: the contents, their tags and their goods
 * lines. The link is the position in the list: contentRow, relations and goodsLines each take
 * index + 1 as the content's id. All three must therefore be given the same list, and a seed put
 * in the middle shifts the ids of those after it.
 */
import type { Row } from '../core/store'
import { PICTURE_IDS } from './pictures'
import { seedTime } from './time'

// The seeded rows of `domains/ugc.ts`; the same on every start.

const ORG = 1001
const OTHER_ORG = 1002

export const TAGS = [
  { id: 1, name: '新品推荐', status: 'ENABLE' },
  { id: 2, name: '产地直发', status: 'ENABLE' },
  { id: 3, name: '厨房好物', status: 'ENABLE' },
  { id: 4, name: '健康轻食', status: 'ENABLE' },
  { id: 5, name: '节日礼盒推荐（标签名较长用于检查换行）', status: 'ENABLE' },
  { id: 6, name: '已停用标签', status: 'DISABLE' },
]
/**
 * Joins the names in the order of TAGS, not of `ids`: [5, 1] gives tag 1 first. Unknown ids are
 * dropped, disabled tags are kept, and an empty list gives an empty text.
 */
export const tagName = (ids: number[]) =>
  TAGS.filter((t) => ids.includes(t.id))
    .map((t) => t.name)
    .join(',')

type Line = Record<string, unknown>
/**
 * `more` comes last and so overrides the defaults, as the null picture of MILLET does.
 */
const line = (id: number, productName: string, skuName: string, more: Line = {}): Line => ({
  skuId: id,
  skuCode: `SKU${String(260000 + id)}`,
  productName,
  skuName,
  productType: 'SELF_SUPPORT',
  fileIds: PICTURE_IDS.goods[id % 4],
  supplierName: '黑龙江五常禾源农业合作社',
  belongsToSupplierName: '黑龙江五常禾源农业合作社',
  orgName: '杭州星河服务商',
  ...more,
})
const RICE = line(1, '有机胚芽米', '2.5kg 袋装')
const MILLET = line(2, '东北黄小米', '2.5kg 袋装', { fileIds: null })
const FUNGUS = line(4, '长白山黑木耳', '250g 罐装', { productType: 'SAME_CITY' })

// a description that must never run: a script and an event handler beside plain formatting
const HOSTILE =
  '<p>新米上市，<b>粒粒饱满</b>。</p><script>window.__ugcScript = 1</script><img src="x" onerror="window.__ugcScript = 2"><p><a href="javascript:window.__ugcScript=3">查看详情</a></p>'

interface Seed {
  subject: string
  way: string
  flow: string
  tags: number[]
  lines: Line[]
  essence?: string
  description?: string
  video?: boolean
  /**
   * Only an explicit false removes the cover, so a seed that omits it still gets a picture; an
   * omitted `video` gives null instead.
   */
  cover?: boolean
  org?: number
}

const FLOWS = ['NOT_SUBMITTED', 'REVIEW_TURN_DOWN', 'UNDER_REVIEW', 'REVIEW_PASS']
/**
 * The first ten vary by remainders of their index. At i = 3 and 7 the flow is REVIEW_PASS and the
 * goods lines are empty, so contents 4 and 8 are passed without goods.
 */
const SEEDS: Seed[] = [
  ...[
    '胚芽米的三种吃法', '小米粥熬出米油的秘诀', '红小豆怎样煮得快', '黑木耳泡发小窍门', '玉米糁早餐搭配',
    '大豆油冷榨与热榨', '榛蘑炖鸡家常做法', '松子的挑选方法', '糯玉米的保存', '节日礼盒开箱',
  ].map((subject, i): Seed => ({
    subject,
    way: i % 3 === 2 ? 'GRAPHIC' : 'SHORT_VIDEO',
    flow: FLOWS[i % 4]!,
    tags: i % 2 ? [2] : [1, 3],
    lines: i % 4 === 3 ? [] : [RICE],
    essence: i % 5 === 0 ? 'YES' : 'NO',
    video: i % 3 !== 2,
    cover: i !== 4,
  })),
  { subject: '审核中的短视频', way: 'SHORT_VIDEO', flow: 'UNDER_REVIEW', tags: [4], lines: [RICE], video: true, cover: true },
  { subject: '新米上市图文（含外部代码）', way: 'GRAPHIC', flow: 'REVIEW_PASS', tags: [1, 2, 4], lines: [RICE, MILLET, FUNGUS], description: HOSTILE, cover: true, video: true },
  {
    subject: '产地探访短视频：五常稻田里的一天，标题较长用于检查换行是否完整',
    way: 'SHORT_VIDEO',
    flow: 'NOT_SUBMITTED',
    tags: [1, 2, 5],
    lines: [RICE, MILLET],
    essence: 'YES',
    description: '<p>跟随镜头走进<strong>五常稻田</strong>。</p><script>window.__ugcScript = 4</script>',
    video: true,
    cover: true,
  },
  { subject: '他店的内容', way: 'GRAPHIC', flow: 'NOT_SUBMITTED', tags: [1], lines: [], org: OTHER_ORG },
]

/**
 * Times and counts follow the position: index 0 is dated 20 days before the base day, 2026-02-10
 * 09:15:00, with 120 + 1 * 37 = 157 views.
 */
function contentRow(seed: Seed, index: number): Row {
  const id = index + 1
  return {
    id,
    subject: seed.subject,
    contentWay: seed.way,
    isEssence: seed.essence ?? 'NO',
    status: 'ENABLE',
    viewCount: 120 + id * 37,
    priseCount: 8 + id * 3,
    commentCount: id % 4,
    isDelete: 0,
    flowId: null,
    flowTime: null,
    flowStatus: seed.flow,
    flowMessage: seed.flow === 'REVIEW_TURN_DOWN' ? '封面与内容不符，请修改后再提交' : null,
    orgId: seed.org ?? ORG,
    creater: 'demo',
    createrName: '星河运营',
    createrTime: seedTime(index - 20, 9 + (index % 9), 15),
    modifier: null,
    modifierName: null,
    modifierTime: null,
    tenantId: 1,
    description: seed.description ?? `<p>${seed.subject}：从挑选到烹饪的小经验。</p>`,
    fileId: seed.video ? PICTURE_IDS.video : null,
    bannerFileId: seed.cover === false ? null : PICTURE_IDS.goods[index % 4],
    path: null,
    ugcTagIds: null,
    ugcTagName: tagName(seed.tags),
    noticeType: 'FUN_SERVICE',
    productRelationDtos: null,
  }
}

/**
 * Numbered after flattening, so ids run on across contents: content 1 with two tags takes 1 and 2,
 * content 2 takes 3.
 */
const relations = (seeds: Seed[]): Row[] =>
  seeds.flatMap((seed, index) => seed.tags.map((ugcTagId) => ({ ugcContentId: index + 1, ugcTagId }))).map((r, i) => ({ id: i + 1, ...r }))
const goodsLines = (seeds: Seed[]): Row[] =>
  seeds.flatMap((seed, index) => seed.lines.map((l) => ({ ugcContentId: index + 1, ...l }))).map((r, i) => ({ id: i + 1, ...r }))

export const contentRows: Row[] = SEEDS.map(contentRow)
export const tagRelationRows: Row[] = relations(SEEDS)
export const goodsLineRows: Row[] = goodsLines(SEEDS)
