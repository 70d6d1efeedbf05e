// Every screen file the entry does not carry itself (see ./registry.ts), each a chunk loaded on first use.
import type { ScreenModule } from './registry'

export const screenFiles = import.meta.glob<ScreenModule>([
  '/src/{pages,pagesA,pagesB,pagesC}/**/*.vue',
  '!/src/pages/index/index.vue',
  '!/src/pagesC/privacy/privacy.vue',
  '!/src/pagesC/splash/splash.vue',
])
