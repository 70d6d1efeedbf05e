import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  plugins: [
    vue(),
    // Same component resolution as the app build, so a component test renders the Vant controls it uses.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    // Store and component tests start a stand-in server; give a busy machine room.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // Vant ships ESM that imports its own CSS; it must go through Vite rather than Node's loader.
    server: { deps: { inline: ['vant'] } },
  },
})
