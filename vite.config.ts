import { defineConfig, type Plugin } from 'vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile } from './scripts/vite-icon-font.ts'
import { startPageCsp } from './scripts/vite-csp.ts'

const demoPort = Number(process.env.DEMO_API_PORT || 8787)

/** Every Vant component and its style entry, as the auto-import plugin names them. */
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = readdirSync(vantDir)
  .filter((part) => existsSync(`${vantDir}/${part}/style/index.mjs`))
  .flatMap((part) => [`vant/es/${part}/index.mjs`, `vant/es/${part}/style/index`])

type ModuleInfo = { importers: readonly string[]; dynamicImporters: readonly string[]; isEntry: boolean } | null
type Info = (id: string) => ModuleInfo

/** The sign-in screen, where every start without a session lands. */
const FIRST_SCREEN = /\/src\/core\/screens\/(login\/)?Login\.vue$/

/**
 * Whether a module is loaded with one of the roots: a root itself, or imported statically by such
 * a module. Answers are kept per kind of root.
 */
function loadedWith(isRoot: (id: string, m: NonNullable<ModuleInfo>) => boolean) {
  const known = new Map<string, boolean>()
  const walk = (id: string, info: Info, seen: Set<string>): boolean => {
    const k = known.get(id)
    if (k !== undefined) return k
    if (seen.has(id)) return false
    seen.add(id)
    const m = info(id)
    const result = !!m && (isRoot(id, m) || m.importers.some((i) => walk(i, info, seen)))
    // only a definite answer is kept: a "no" met inside a cycle may still turn out "yes"
    if (result || seen.size === 1) known.set(id, result)
    return result
  }
  return (id: string, info: Info) => walk(id, info, new Set())
}

/** The notices, loaded once the first screen has painted. */
const NOTICE_KIT = /\/src\/core\/services\/noticeKit\.ts$/
/** The notices and what they import, for every screen after them to share. */
const forNotices = loadedWith((id) => NOTICE_KIT.test(id))
/** Loaded at start-up: the entry, or imported statically by such a module. */
const atStartup = loadedWith((_id, m) => m.isEntry)
/** Loaded before the sign-in button: at start-up or with the sign-in screen. */
const forFirstScreen = loadedWith((id, m) => m.isEntry || FIRST_SCREEN.test(id))

/**
 * Vant's resolver, each control taken from its own folder rather than Vant's index, so
 * that the module graph tells which parts of the kit each screen uses.
 */
function vantParts(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const r = kit.resolve(name)
      if (!r || typeof r === 'string') return r
      const folder = /^vant\/es\/([^/]+)\/style\/index$/.exec(typeof r.sideEffects === 'string' ? r.sideEffects : '')?.[1]
      return folder && r.from === 'vant/es' ? { ...r, from: `vant/es/${folder}/index.mjs` } : r
    },
  }
}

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
 * The shared units that some screens load before their own: the order-detail widgets, the region
 * table, the date library, and the goods picker with its cards (the forms of several subsystems).
 */
const SHARED_UNITS: Record<string, RegExp> = {
  widgets: /\/src\/orders\/widgets\//,
  regions: /\/src\/core\/regions\/|\/node_modules\/@vant\/area-data\//,
  date: /\/src\/core\/services\/date\.ts$|\/node_modules\/dayjs\//,
  goodsPicker: /\/src\/core\/widgets\/(goodsPicker\.ts|GoodsSection\.vue|SkuCard\.vue)/,
}
const inSharedUnit = (id: string) => Object.values(SHARED_UNITS).some((t) => t.test(id))

/**
 * Code that several screens share goes by which screens use it. What the screen after sign-in
 * uses of it, and what ten screens or more use, is one unit that loads with that screen (so the
 * screens after it open with a few files: a lower bar grows the home screen's load, a higher one
 * leaves screens with a dozen small files); the Vant parts that several screens use are a second;
 * the helpers and widgets that several screens of one subsystem alone use are a unit of that
 * subsystem. The rest stays in the small units the bundler cuts by which screens use it.
 */
const COMMON_FROM = 10
const TOOLKIT_FROM = 8
const SUBSYSTEM_FROM = 6
/** The screen after sign-in. */
const HOME_SCREEN = /\/src\/core\/screens\/home\/Home\.vue$/

/** The lazily loaded roots (screens, parts loaded on first use) that reach a module statically. */
function rootsReaching() {
  const known = new Map<string, ReadonlySet<string>>()
  const walk = (id: string, info: Info, path: Set<string>): ReadonlySet<string> => {
    const k = known.get(id)
    if (k) return k
    const out = new Set<string>()
    const m = info(id)
    if (!m || path.has(id)) return out
    if (m.dynamicImporters.length) out.add(id)
    path.add(id)
    for (const i of m.importers) for (const r of walk(i, info, path)) out.add(r)
    path.delete(id)
    known.set(id, out)
    return out
  }
  return (id: string, info: Info) => walk(id, info, new Set())
}

/**
 * The load units. At start-up two: the libraries it and the sign-in screen need (changing only
 * with their versions, so they stay cached across releases) and the client's own start-up code;
 * then the sign-in screen with its own code. Each other screen is a unit of its own with the code
 * only it uses, the shared units above, and the shared code by how many screens use it, so that
 * a screen opens with a few files rather than dozens. Only the app's own ES build is split so; a
 * one-file library build (a test harness) is left alone.
 */
function loadUnits(): Plugin {
  const info = (ctx: { getModuleInfo: (id: string) => ModuleInfo }): Info => (m) => ctx.getModuleInfo(m)
  const isLib = (id: string) => id.includes('/node_modules/')
  const reach = rootsReaching()
  // a screen or a part loaded on first use heads a unit of its own
  const isScreen = (id: string, i: Info) => !!i(id)?.dynamicImporters.length
  const byUse = (id: string, i: Info) => {
    if (isScreen(id, i) || inSharedUnit(id)) return null
    const roots = [...reach(id, i)]
    if (roots.length >= COMMON_FROM || (roots.length >= 2 && roots.some((r) => HOME_SCREEN.test(r)))) return 'common'
    if (isLib(id)) return roots.length >= TOOLKIT_FROM ? 'toolkit' : null
    const subsystems = new Set(roots.map((r) => /\/src\/([^/]+)\//.exec(r)?.[1]))
    const [subsystem] = subsystems
    return roots.length >= SUBSYSTEM_FROM && subsystems.size === 1 && subsystem ? `${subsystem}-shared` : null
  }
  return {
    name: 'load-units',
    apply: 'build',
    outputOptions(output) {
      // LOAD_UNITS=bundler: the bundler's own split, every module where its screens alone need it
      // (the bench's yardstick of what a screen's own code is)
      if ((output.format && output.format !== 'es') || process.env.LOAD_UNITS === 'bundler') return null
      return {
        ...output,
        codeSplitting: {
          groups: [
            { debugName: 'libraries', name: (id, ctx) => (isLib(id) && forFirstScreen(id, info(ctx)) ? 'lib' : null) },
            // named as the entry's chunk, so the start-up code stays in it
            { debugName: 'start-up code', name: (id, ctx) => (atStartup(id, info(ctx)) ? 'index' : null) },
            // the sign-in screen's own code (the screen itself heads its unit)
            { debugName: 'sign-in screen', name: (id, ctx) => (!isLib(id) && !isScreen(id, info(ctx)) && forFirstScreen(id, info(ctx)) ? 'signIn' : null) },
            // Vant's notices with their pop-up and overlay: the sign-in screen loads them after its
            // first paint, and nothing of the screens after it with them
            { debugName: 'notices', name: (id, ctx) => (forNotices(id, info(ctx)) ? 'notices' : null) },
            { debugName: 'shared code', name: (id, ctx) => byUse(id, info(ctx)) },
            ...Object.entries(SHARED_UNITS).map(([name, test]) => ({ name, test })),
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
    Components({ resolvers: [vantParts()], dts: false }),
    loadUnits(),
    preloadFirstScreen(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with <script setup>; Vant needs no options API either
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // Pre-bundled at dev-server start: the scanner cannot see Vant's parts and styles that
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
      // xfwd: the back end tells callers apart by their own address, not the proxy's
      '/api': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false, xfwd: true },
      '/demo': { target: `http://127.0.0.1:${demoPort}`, changeOrigin: false, xfwd: true },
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
