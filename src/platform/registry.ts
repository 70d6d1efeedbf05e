// The page registry: each route's screen file, found by where it lives (`/pagesB/a/b` is
// `src/pagesB/a/b.vue`). Screens load on first use, each its own chunk; the entry screen comes with the entry.
// The table of the other screens' chunks (and what each of them needs) is a chunk of its own too, so the
// entry does not grow with every new screen: it is asked for on the first route the entry does not know.
import { markRaw, type Component } from 'vue'
import { appConfig, routeTable, type RouteGroup } from '../pages'

export interface ScreenModule {
  default: Component
}
export type ScreenLoader = () => Promise<ScreenModule>

export type ScreenFiles = Record<string, ScreenLoader | ScreenModule>

export interface PageRegistry {
  /** Whether the route has a screen file; may wait for the screen table. */
  has(route: string): Promise<boolean>
  /** Rejects when the route has no screen file. */
  load(route: string): Promise<Component>
  /** Loads the groups' screens ahead of use, when the browser is idle. */
  prefetch(groups: readonly RouteGroup[]): void
  /** Applies the preload rule whose key route was opened, if any. */
  opened(route: string): void
}

export interface RegistryOptions {
  /** The rest of the screen files, asked for once a route is not among the given ones (again after a failure). */
  more?: () => Promise<ScreenFiles>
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
  files: ScreenFiles,
  { more, preloadRule = appConfig.preloadRule, idle = whenIdle }: RegistryOptions = {},
): PageRegistry {
  const loaders = new Map<string, ScreenLoader>()
  const add = (found: ScreenFiles) => {
    for (const [file, screen] of Object.entries(found)) {
      const route = routeOfFile(file)
      if (route && !loaders.has(route)) loaders.set(route, typeof screen === 'function' ? screen : () => Promise.resolve(screen))
    }
  }
  add(files)
  let table: Promise<void> | null = more ? null : Promise.resolve()
  const complete = () =>
    (table ??= more!().then(add, (err: unknown) => {
      table = null
      throw err
    }))
  const known = (route: string) => (loaders.has(route) ? Promise.resolve() : complete())
  const loading = new Map<string, Promise<Component>>()
  const prefetched = new Set<RouteGroup>()

  function load(route: string): Promise<Component> {
    const cached = loading.get(route)
    if (cached) return cached
    const pending = known(route)
      .then(() => {
        const loader = loaders.get(route)
        if (!loader) throw new Error(`no screen for ${route}`)
        return loader()
      })
      .then((mod) => markRaw(mod.default))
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
      complete().then(
        () => {
          for (const route of loaders.keys()) {
            if (fresh.some((g) => route.startsWith(`/${g}/`))) load(route).catch(() => undefined)
          }
        },
        () => undefined,
      )
    })
  }

  return {
    has: (route) => known(route).then(() => loaders.has(route)),
    load,
    prefetch,
    opened(route) {
      const rule = preloadRule[route]
      if (rule) prefetch(rule.packages)
    },
  }
}

// The entry screen is drawn first, so it ships in the entry bundle instead of a chunk of its own; the launch
// may replace it by the privacy or the splash screen before any tap, so those need no screen table first.
export const pageRegistry = createRegistry(
  {
    ...import.meta.glob<ScreenModule>('/src/pages/index/index.vue', { eager: true }),
    ...import.meta.glob<ScreenModule>(['/src/pagesC/privacy/privacy.vue', '/src/pagesC/splash/splash.vue']),
  },
  { more: () => import('./screenFiles').then((m) => m.screenFiles) },
)
