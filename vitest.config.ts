import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // a test that opens a screen transforms it (and Vant) on first use: seconds on a busy machine
    testTimeout: 15_000,
    setupFiles: ['src/test-setup.ts'],
    // Vant's per-component styles are CSS files that Node cannot load on its own
    server: { deps: { inline: ['vant'] } },
  },
}))
