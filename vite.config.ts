import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile } from './scripts/vite-icon-font.ts'
import { startPageCsp } from './scripts/vite-csp.ts'

const demoPort = Number(process.env.DEMO_API_PORT || 8787)

/** Every toolkit part's style entry, as the auto-import plugin names it. */
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = readdirSync(vantDir)
  .filter((part) => existsSync(`${vantDir}/${part}/style/index.mjs`))
  .map((part) => `vant/es/${part}/style/index`)

type ModuleInfo = { importers: readonly string[]; isEntry: boolean } | null
const startupModules = new Map<string, boolean>()

/**
 * The toolkit's base parts that nearly every screen uses, the sign-in button among them: they go
 * with the start-up libraries rather than in small chunks of their own that the first screen would
 * wait for one by one. (Screens import the toolkit through its index, so which parts a screen
 * needs cannot be read from the module graph.)
 */
const TOOLKIT_BASE = /\/node_modules\/(vant\/es\/(utils|composables|style|locale|config-provider|icon|badge|loading|button)\/|@vant\/use\/)/

/** Whether a module is loaded at start-up: the entry, or imported statically by such a module. */
function atStartup(id: string, info: (id: string) => ModuleInfo, seen = new Set<string>()): boolean {
  const known = startupModules.get(id)
  if (known !== undefined) return known
  if (seen.has(id)) return false
  seen.add(id)
  const m = info(id)
  const result = !!m && (m.isEntry || m.importers.some((i) => atStartup(i, info, seen)))
  // only a definite answer is kept: a "no" met inside a cycle may still turn out "yes"
  if (result || seen.size === 1) startupModules.set(id, result)
  return result
}

/** The sign-in screen, where every start without a session lands. */
const FIRST_SCREEN = /\/src\/core\/screens\/(login\/)?Login\.vue$/

/**
 * The start page asks for the sign-in screen's code while the start-up code runs, instead of
 * after it has built the router.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const screen = chunks.find((c) => !!c.facadeModuleId && FIRST_SCREEN.test(c.facadeModuleId))
        if (!screen) return []
        const graph = (from: string[]) => {
          const out = new Set<string>()
          const walk = (name: string) => {
            const c = bundle[name]
            if (out.has(name) || c?.type !== 'chunk') return
            out.add(name)
            c.imports.forEach(walk)
          }
          from.forEach(walk)
          return out
        }
        // what the start page already loads stays as it is
        const atStart = graph(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
        const scripts = [...graph([screen.fileName])].filter((f) => !atStart.has(f))
        const styles = scripts.flatMap((f) => [...((bundle[f] as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])])
        return [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

/**
 * Two load units at start-up: the libraries it needs (changing only with their versions, so they
 * stay cached across releases) and the client's own start-up code. Libraries that only some
 * screens use stay with those screens. Only the app's own ES build is split so; a one-file
 * library build (a test harness) is left alone.
 */
function twoLoadUnits(): Plugin {
  const info = (ctx: { getModuleInfo: (id: string) => ModuleInfo }) => (m: string) => ctx.getModuleInfo(m)
  return {
    name: 'two-load-units',
    apply: 'build',
    outputOptions(output) {
      if (output.format && output.format !== 'es') return null
      return {
        ...output,
        codeSplitting: {
          groups: [
            {
              debugName: 'libraries',
              name: (id, ctx) =>
                (id.includes('/node_modules/') && atStartup(id, info(ctx))) || TOOLKIT_BASE.test(id) ? 'lib' : null,
            },
            // named as the entry's chunk, so the start-up code stays in it
            { debugName: 'start-up code', name: (id, ctx) => (atStartup(id, info(ctx)) ? 'index' : null) },
          ],
        },
      }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    startPageCsp(),
    // Vant pieces are imported per component, never the whole kit
    Components({ resolvers: [VantResolver()], dts: false }),
    twoLoadUnits(),
    preloadFirstScreen(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with <script setup>; the toolkit needs no options API either
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // Pre-bundled at dev-server start: the scanner cannot see the toolkit's parts and styles that
  // the auto-import plugin adds to each screen, nor libraries only some screens load, and each one
  // found on a first visit would make the dev server reload the page.
  optimizeDeps: {
    include: [
      'vue',
      'vue-router',
      'pinia',
      'vant',
      'vant/es',
      ...vantStyles,
      'vant/es/toast/style',
      'vant/es/dialog/style',
      'vant/es/notify/style',
      '@vant/area-data',
      'big.js',
      'blueimp-md5',
      'dayjs',
      'dompurify',
      'echarts/core',
      'echarts/charts',
      'echarts/components',
      'echarts/renderers',
      'ky',
      'qrcode',
      'uuid',
    ],
  },
  server: {
    port: Number(process.env.PORT || 5173),
    // the demo back end's stand-in chat and payment pages come through the same address
    proxy: {
      '/api': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
      '/demo': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false },
    },
  },
  build: {
    target: 'es2020',
    // read by the size report and the first-screen budget check
    manifest: true,
    // the shell's web view loads module preloads natively
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
  },
})
