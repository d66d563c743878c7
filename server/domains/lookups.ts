import { md5Hex } from '../core/sign'
import type { Domain, OperationContext } from '../core/operations'
import { configValues } from '../seeds/config'
import { dictionaries } from '../seeds/dictionaries'
import { countyStreets, regionChildren } from '../seeds/regions'

// Reference data. The client fetches these without signing, so they take no signature and no
// session; the version check asks the configuration signed, which changes nothing here.

const open = { signed: false, session: false } as const

function config(ctx: OperationContext): unknown {
  const record = configValues(ctx.state.settings.publicOrigin).find((entry) => entry.key === ctx.params.key)
  return record ? { ...record } : undefined
}

function shortLink(ctx: OperationContext): unknown {
  const longLine = ctx.query.longLine
  if (typeof longLine !== 'string' || longLine === '') return undefined
  const sxTime = typeof ctx.query.sxTime === 'string' ? ctx.query.sxTime : ''
  return `${ctx.state.settings.publicOrigin}/s/${md5Hex(`${longLine}|${sxTime}`).slice(0, 8)}`
}

function streets(ctx: OperationContext): unknown {
  const parentId = ctx.query.parentId
  if (typeof parentId !== 'string' || !Object.hasOwn(countyStreets, parentId)) return []
  return countyStreets[parentId]!.map((s) => ({ ...s, parentId }))
}

export const lookups: Domain = {
  name: 'lookups',
  operations: [
    {
      kind: 'custom',
      path: '/api/frame/property/getDictionaryCache/:code',
      ...open,
      handle: (ctx) => (Object.hasOwn(dictionaries, ctx.params.code!) ? dictionaries[ctx.params.code!] : undefined),
    },
    { kind: 'custom', path: '/api/frame/config/queryConfig/:key', ...open, handle: config },
    {
      kind: 'custom',
      path: '/api/frame/region/:code',
      ...open,
      handle: (ctx) => (Object.hasOwn(regionChildren, ctx.params.code!) ? regionChildren[ctx.params.code!] : []),
    },
    { kind: 'custom', path: '/api/erp/omshortconnection/queryUrlByLonglineAndSxTime', ...open, handle: shortLink },
    // the streets of one county; a county without streets (or none named) answers an empty list
    { kind: 'custom', path: '/api/frame/fwArea/queryByParent', handle: streets },
  ],
}
