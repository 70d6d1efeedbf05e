// The page registry: each route's screen file, found by where it lives (`/pagesB/a/b` is
// `src/pagesB/a/b.vue`). Screens load on first use, each its own chunk; the entry screen comes with the entry.
import { markRaw, type Component } from 'vue'
import { appConfig, routeTable, type RouteGroup } from '../pages'

export interface ScreenModule {
  default: Component
}
export type ScreenLoader = () => Promise<ScreenModule>

export interface PageRegistry {
  has(route: string): boolean
  /** Rejects when the route has no screen file. */
  load(route: string): Promise<Component>
  /** Loads the groups' screens ahead of use, when the browser is idle. */
  prefetch(groups: readonly RouteGroup[]): void
  /** Applies the preload rule whose key route was opened, if any. */
  opened(route: string): void
}

export interface RegistryOptions {
  preloadRule?: Readonly<Record<string, { packages: readonly RouteGroup[] }>>
  idle?: (task: () => void) => void
}

const routes = new Set(routeTable.map((r) => r.path))

/** "/src/pagesB/afterSales/applyReturn/applyReturn.vue" is the screen of "/pagesB/afterSales/applyReturn/applyReturn". */
export function routeOfFile(file: string): string | null {
  const route = file.replace(/^\/src/, '').replace(/\.vue$/, '')
  return routes.has(route) ? route : null
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 })
  else setTimeout(task, 200)
}

export function createRegistry(
  files: Record<string, ScreenLoader | ScreenModule>,
  { preloadRule = appConfig.preloadRule, idle = whenIdle }: RegistryOptions = {},
): PageRegistry {
  const loaders = new Map<string, ScreenLoader>()
  for (const [file, found] of Object.entries(files)) {
    const route = routeOfFile(file)
    if (route) loaders.set(route, typeof found === 'function' ? found : () => Promise.resolve(found))
  }
  const loading = new Map<string, Promise<Component>>()
  const prefetched = new Set<RouteGroup>()

  function load(route: string): Promise<Component> {
    const cached = loading.get(route)
    if (cached) return cached
    const loader = loaders.get(route)
    if (!loader) return Promise.reject(new Error(`no screen for ${route}`))
    const pending = loader().then((mod) => markRaw(mod.default))
    loading.set(route, pending)
    // A chunk that failed to arrive (offline) is asked for again next time.
    pending.catch(() => loading.delete(route))
    return pending
  }

  function prefetch(groups: readonly RouteGroup[]): void {
    const fresh = groups.filter((g) => !prefetched.has(g))
    if (fresh.length === 0) return
    fresh.forEach((g) => prefetched.add(g))
    idle(() => {
      for (const route of loaders.keys()) {
        if (fresh.some((g) => route.startsWith(`/${g}/`))) load(route).catch(() => undefined)
      }
    })
  }

  return {
    has: (route) => loaders.has(route),
    load,
    prefetch,
    opened(route) {
      const rule = preloadRule[route]
      if (rule) prefetch(rule.packages)
    },
  }
}

// The entry screen is drawn first, so it ships in the entry bundle instead of a chunk of its own.
export const pageRegistry = createRegistry({
  ...import.meta.glob<ScreenModule>(['/src/{pages,pagesA,pagesB,pagesC}/**/*.vue', '!/src/pages/index/index.vue']),
  ...import.meta.glob<ScreenModule>('/src/pages/index/index.vue', { eager: true }),
})
