import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { iconFontAsFile } from './scripts/vite-icon-font.ts'
import { startPageCsp } from './scripts/vite-csp.ts'

const demoPort = Number(process.env.DEMO_API_PORT || 8787)

export default defineConfig({
  base: './',
  plugins: [
    iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    startPageCsp(),
    // Vant pieces are imported per component, never the whole kit
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
    chunkSizeWarningLimit: 800,
  },
})
