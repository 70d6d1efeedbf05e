import { existsSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Vant's icon stylesheet inlines its whole icon font as base64 (about 30 KB gzip in every stylesheet that
 * pulls it in) and names an outside CDN as fallback. Serve the font as a file of its own instead, loaded
 * only when an icon is drawn, and drop the outside address.
 */
function vantIconFontAsFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return null
      const match = inline.exec(code)
      if (!match) return null
      const font = join(dirname(id.split('?')[0]), 'vant-icon.woff2')
      if (!existsSync(font)) writeFileSync(font, Buffer.from(match[1], 'base64'))
      return code.replace(/(@font-face\{[^}]*?)src:[^}]*\}/, '$1src:url("./vant-icon.woff2") format("woff2")}')
    },
  }
}

/**
 * Vuex installs its devtools bridge whenever the store's `devtools` option asks for it at run time, so a
 * production build keeps the bridge and @vue/devtools-api in the entry. Builds without production devtools
 * (the default) drop the call, and with it both.
 */
function vuexWithoutDevtools(): Plugin {
  const call = /if \(useDevtools\) \{\s*addDevtools\(app, this\);\s*\}/
  let keep = false
  return {
    name: 'vuex-without-devtools',
    apply: 'build',
    configResolved(config) {
      keep = config.define?.__VUE_PROD_DEVTOOLS__ === true || config.define?.__VUE_PROD_DEVTOOLS__ === 'true'
    },
    transform(code, id) {
      if (keep || !/vuex\/dist\/vuex\.esm-bundler\.js$/.test(id.split('?')[0])) return null
      if (!call.test(code)) {
        this.warn('vuex changed: its devtools bridge stays in the build')
        return null
      }
      return { code: code.replace(call, ''), map: null }
    },
  }
}

/**
 * The shop server's origin (and its socket origin) in the page's Content-Security-Policy, as the app's
 * own settings name it (src/api/localConfig.ts).
 */
function shopOriginInPolicy(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const given = (env.VITE_WEBSITE_URL ?? '').trim()
  const shop = new URL(given !== '' ? given : 'http://localhost:8080')
  const origin = shop.origin
  const scheme = env.VITE_SOCKET_SCHEME ?? (shop.protocol === 'https:' ? 'wss' : 'ws')
  const socket = `${scheme}://${shop.host}`
  return {
    name: 'shop-origin-in-policy',
    transformIndexHtml: (html) => html.replaceAll('__SHOP_ORIGIN__', origin).replaceAll('__SHOP_SOCKET__', socket),
  }
}

/**
 * Hashed assets never change under their name, so browsers keep them for a year; the page itself is
 * asked for again every time, so a new build is seen at once.
 */
function cacheHeaders(): Plugin {
  return {
    name: 'cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]
        res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
        next()
      })
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [
    shopOriginInPolicy(mode),
    cacheHeaders(),
    vantIconFontAsFile(),
    vuexWithoutDevtools(),
    vue(),
    // Vant components and their own styles are imported where they are used, never the whole bundle.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Every component is written with `setup`; without the Options API the Vue runtime in the entry is smaller.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: { target: 'es2020', sourcemap: false },
}))
