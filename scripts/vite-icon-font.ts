// Vant's icon stylesheet carries its font as a 45 KB data URI, which every screen would
// pay for in its CSS. This moves the font into a file of its own, fetched only when an icon shows.
import type { Plugin } from 'vite'
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const css = readFileSync(file, 'utf8')
      const m = DATA_FONT.exec(css)
      if (!m) return css
      mkdirSync(cacheDir, { recursive: true })
      const fontPath = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(fontPath, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(file), fontPath).split('\\').join('/')
      return css.replace(DATA_FONT, `url("${rel}")`)
    },
  }
}
