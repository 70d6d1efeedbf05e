// The navigation stack: screens on a stack of page entries, tab screens kept alive beside it. Every call
// answers a promise resolved once the screen is shown; calls run one after another, in call order.
import { nextTick, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { routeTable, type RouteEntry } from '../pages'
import { PageEvents, type PageQuery, type ShareCard } from './pageEvents'
import { formatAddress, parseAddress } from './frame/routeUrl'
import { pageRegistry, type PageRegistry } from './registry'

export const MAX_DEPTH = 10

const routeByPath = new Map(routeTable.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return routeByPath.get(path)
}

export type NavigationApi = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export type NavigationFailure = 'unknown' | 'tab' | 'notTab' | 'depth'

const FAILURES: Record<NavigationFailure, string> = {
  unknown: 'page not found',
  tab: 'a tab page can not be opened this way',
  notTab: 'not a tab page',
  depth: `more than ${MAX_DEPTH} pages`,
}

/** The address as errors and logs may show it: a chat token or an SMS code never goes with it. */
function shownAddress(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const { query } = parseAddress(url)
  return formatAddress(url.slice(0, at), query)
}

export class NavigationError extends Error {
  readonly url: string

  constructor(
    readonly api: NavigationApi,
    readonly reason: NavigationFailure,
    url: string,
  ) {
    const shown = shownAddress(String(url ?? ''))
    super(`${api}:fail ${FAILURES[reason]}: ${shown}`)
    this.name = 'NavigationError'
    this.url = shown
  }
}

export interface PageEntry {
  readonly key: number
  /** The route path, with its leading "/". */
  readonly route: string
  readonly query: Readonly<PageQuery>
  readonly config: RouteEntry
  readonly component: Component
  readonly events: PageEvents
}

export type PageInfo = Pick<PageEntry, 'key' | 'route' | 'query'>

/** What changed on the stack, for the address bar. `fromHistory`: the browser's back button asked for it. */
export type StackChange =
  | { kind: 'push'; top: PageEntry }
  | { kind: 'replace'; top: PageEntry }
  | { kind: 'back'; steps: number; top: PageEntry; fromHistory: boolean }
  | { kind: 'stay'; kept: boolean; top: PageEntry; fromHistory: boolean }
  | { kind: 'missing'; route: string }

export type BackResult = 'back' | 'kept' | 'bottom'

export interface Navigation {
  /** Every screen alive, in the order they were created (the frame never reorders them). */
  readonly pages: readonly PageEntry[]
  readonly stack: readonly PageEntry[]
  /** A route whose screen could not be opened at launch; the frame shows "page not found" for it. */
  readonly missing: Ref<string | null>
  readonly registry: PageRegistry
  /** Resolved once a frame is there to draw the screens. */
  readonly attached: Promise<void>
  attachFrame(): void
  top(): PageEntry | undefined
  navigateTo(options: { url: string }): Promise<void>
  redirectTo(options: { url: string }): Promise<void>
  reLaunch(options: { url: string }): Promise<void>
  switchTab(options: { url: string }): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  /** The shopper's back (title-bar arrow, browser back): the screen may keep itself through onBackPress. */
  pressBack(steps?: number, fromHistory?: boolean): Promise<BackResult>
  requestShareCard(): ShareCard | null
  /** Closes every screen and shows "page not found" for a route the launch had to end on. */
  showMissing(route: string): Promise<void>
  onChange(listener: (change: StackChange) => void): () => void
}

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation')

export function createNavigation(registry: PageRegistry): Navigation {
  const pages = shallowReactive<PageEntry[]>([])
  const stack = shallowReactive<PageEntry[]>([])
  const missing = ref<string | null>(null)
  const listeners = new Set<(change: StackChange) => void>()
  let attachFrame!: () => void
  const attached = new Promise<void>((resolve) => (attachFrame = resolve))
  let lastKey = 0
  let chain: Promise<unknown> = Promise.resolve()

  const top = () => stack[stack.length - 1]
  const notify = (change: StackChange) => listeners.forEach((l) => l(change))

  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op)
    chain = run.catch(() => undefined)
    return run
  }

  async function target(api: NavigationApi, url: string, tab: 'forbid' | 'require' | 'allow') {
    const { path, query } = parseAddress(String(url ?? ''), top()?.route ?? '/')
    const config = findRoute(path)
    if (!config || !(await registry.has(path))) throw new NavigationError(api, 'unknown', url)
    if (tab === 'forbid' && config.tab) throw new NavigationError(api, 'tab', url)
    if (tab === 'require' && !config.tab) throw new NavigationError(api, 'notTab', url)
    // A tab switch carries no query; a relaunch of a tab screen does (a shared home link's referrer).
    return { path, query: api === 'switchTab' ? {} : query, config }
  }

  async function create(found: Awaited<ReturnType<typeof target>>): Promise<PageEntry> {
    const component = await registry.load(found.path)
    return {
      key: ++lastKey,
      route: found.path,
      query: Object.freeze({ ...found.query }),
      config: found.config,
      component,
      events: new PageEvents(),
    }
  }

  function close(entry: PageEntry): void {
    entry.events.emit('unload')
    entry.events.endRefresh()
    pages.splice(pages.indexOf(entry), 1)
    const at = stack.indexOf(entry)
    if (at >= 0) stack.splice(at, 1)
  }

  // Handlers attach while the screen renders; the events follow once it has.
  async function open(entry: PageEntry, change: StackChange): Promise<void> {
    missing.value = null
    pages.push(entry)
    stack.push(entry)
    notify(change)
    await nextTick()
    // The screen gets its own copy: the entry's query also feeds the address bar and the stack readers.
    entry.events.emit('load', { ...entry.query })
    entry.events.emit('show')
    entry.events.emit('ready')
    registry.opened(entry.route)
  }

  async function reveal(entry: PageEntry): Promise<void> {
    await nextTick()
    entry.events.emit('show')
  }

  async function goBack(delta: number, fromHistory: boolean): Promise<void> {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (steps <= 0) return
    for (let i = 0; i < steps; i++) close(top())
    notify({ kind: 'back', steps, top: top(), fromHistory })
    await reveal(top())
  }

  return {
    pages,
    stack,
    missing,
    registry,
    attached,
    attachFrame: () => attachFrame(),
    top,

    navigateTo: ({ url }) =>
      serial(async () => {
        const found = await target('navigateTo', url, 'forbid')
        if (stack.length >= MAX_DEPTH) throw new NavigationError('navigateTo', 'depth', url)
        const entry = await create(found)
        top()?.events.emit('hide')
        await open(entry, { kind: 'push', top: entry })
      }),

    redirectTo: ({ url }) =>
      serial(async () => {
        const entry = await create(await target('redirectTo', url, 'forbid'))
        const old = top()
        if (old) close(old)
        await open(entry, { kind: 'replace', top: entry })
      }),

    reLaunch: ({ url }) =>
      serial(async () => {
        const entry = await create(await target('reLaunch', url, 'allow'))
        while (stack.length > 0) close(top())
        while (pages.length > 0) close(pages[pages.length - 1])
        await open(entry, { kind: 'replace', top: entry })
      }),

    switchTab: ({ url }) =>
      serial(async () => {
        const found = await target('switchTab', url, 'require')
        const shown = top()
        const alive = pages.find((p) => p.route === found.path)
        if (alive && shown === alive && stack.length === 1) return
        const fresh = alive ? null : await create(found)
        for (const entry of [...stack].reverse()) {
          if (!entry.config.tab) close(entry)
          else if (entry === shown && entry !== alive) entry.events.emit('hide')
        }
        stack.splice(0)
        if (fresh) return open(fresh, { kind: 'replace', top: fresh })
        stack.push(alive!)
        notify({ kind: 'replace', top: alive! })
        await reveal(alive!)
      }),

    navigateBack: ({ delta = 1 } = {}) => serial(() => goBack(delta, false)),

    pressBack: (steps = 1, fromHistory = false) =>
      serial(async (): Promise<BackResult> => {
        const shown = top()
        if (!shown) return 'bottom'
        const kept = shown.events.emit('backPress', { from: 'backbutton' }).some((answer) => answer === true)
        if (kept || stack.length === 1) {
          notify({ kind: 'stay', kept, top: shown, fromHistory })
          return kept ? 'kept' : 'bottom'
        }
        await goBack(steps, fromHistory)
        return 'back'
      }),

    requestShareCard() {
      const answers = top()?.events.emit('shareAppMessage') ?? []
      return answers.find((a): a is ShareCard => typeof a === 'object' && a !== null) ?? null
    },

    showMissing: (route) =>
      serial(async () => {
        while (stack.length > 0) close(top())
        while (pages.length > 0) close(pages[pages.length - 1])
        missing.value = route
        notify({ kind: 'missing', route })
      }),

    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** The app's navigation. */
export const navigation = createNavigation(pageRegistry)

export const navigateTo = (options: { url: string }) => navigation.navigateTo(options)
export const redirectTo = (options: { url: string }) => navigation.redirectTo(options)
export const reLaunch = (options: { url: string }) => navigation.reLaunch(options)
export const switchTab = (options: { url: string }) => navigation.switchTab(options)
export const navigateBack = (options?: { delta?: number }) => navigation.navigateBack(options)
export const requestShareCard = () => navigation.requestShareCard()

const info = (entry: PageEntry | undefined): PageInfo | null =>
  entry ? { key: entry.key, route: entry.route, query: entry.query } : null

/** The stack, bottom first. */
export function getCurrentPages(nav: Navigation = navigation): PageInfo[] {
  return nav.stack.map((entry) => info(entry)!)
}

/** The route of the screen beneath the top one, '' when there is none. */
export function getRouteBeneath(nav: Navigation = navigation): string {
  return nav.stack[nav.stack.length - 2]?.route ?? ''
}

export function getBottomPage(nav: Navigation = navigation): PageInfo | null {
  return info(nav.stack[0])
}
