// Page events: composables a screen (or any component inside it) calls in setup. Each screen gets one
// PageEvents from the frame through provide/inject; the navigation fires them in the platform's order.
import { inject, onUnmounted, ref, type InjectionKey } from 'vue'
import type { PageQuery } from './frame/routeUrl'
import type { TitleButton } from '../pages'

export type { PageQuery }

export interface ButtonTap {
  kind: TitleButton
  index: number
}

export interface BackPress {
  from: 'backbutton'
}

/** What a screen answers when the shopper shares it. */
export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
}

export interface PageHandlers {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  ready: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  navigationBarButtonTap: (tap: ButtonTap) => void
  /** True keeps the screen. */
  backPress: (event: BackPress) => boolean | void
  shareAppMessage: () => ShareCard | void
}

export type PageEventName = keyof PageHandlers

// Screens whose pull-down refresh is running; stopPullDownRefresh ends them.
const refreshingPages = new Set<PageEvents>()

export class PageEvents {
  /** Bound to the frame's pull-down indicator. */
  readonly refreshing = ref(false)
  /** False from a hide until the next show; a screen is created on top, so it starts shown. */
  readonly shown = ref(true)
  private readonly handlers = new Map<PageEventName, Set<(arg?: unknown) => unknown>>()

  on<K extends PageEventName>(name: K, handler: PageHandlers[K]): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    const fn = handler as (arg?: unknown) => unknown
    set.add(fn)
    return () => set.delete(fn)
  }

  /** Calls every handler of the event and answers what they returned. */
  emit<K extends PageEventName>(name: K, ...args: Parameters<PageHandlers[K]>): ReturnType<PageHandlers[K]>[] {
    if (name === 'show' || name === 'hide') this.shown.value = name === 'show'
    const answers: ReturnType<PageHandlers[K]>[] = []
    for (const fn of [...(this.handlers.get(name) ?? [])]) {
      try {
        answers.push(fn(args[0]) as ReturnType<PageHandlers[K]>)
      } catch (err) {
        // One failing handler must not keep the others or the navigation from running.
        console.error(`page event ${name} failed`, err)
      }
    }
    return answers
  }

  startRefresh(): void {
    this.refreshing.value = true
    refreshingPages.add(this)
    this.emit('pullDownRefresh')
  }

  endRefresh(): void {
    this.refreshing.value = false
    refreshingPages.delete(this)
  }
}

export const PAGE_EVENTS: InjectionKey<PageEvents> = Symbol('pageEvents')

/** Ends the pull-down refresh of every screen that is refreshing, covered ones included. */
export function stopPullDownRefresh(): void {
  for (const page of [...refreshingPages]) page.endRefresh()
}

function attach<K extends PageEventName>(name: K, handler: PageHandlers[K]): void {
  const page = inject(PAGE_EVENTS, null)
  if (!page) {
    console.warn(`on${name[0].toUpperCase()}${name.slice(1)} called outside a screen`)
    return
  }
  // A component inside a screen may go before its screen does.
  onUnmounted(page.on(name, handler))
}

export const onLoad = (handler: PageHandlers['load']) => attach('load', handler)
export const onShow = (handler: PageHandlers['show']) => attach('show', handler)
export const onHide = (handler: PageHandlers['hide']) => attach('hide', handler)
export const onReady = (handler: PageHandlers['ready']) => attach('ready', handler)
export const onUnload = (handler: PageHandlers['unload']) => attach('unload', handler)
export const onPullDownRefresh = (handler: PageHandlers['pullDownRefresh']) => attach('pullDownRefresh', handler)
export const onReachBottom = (handler: PageHandlers['reachBottom']) => attach('reachBottom', handler)
export const onNavigationBarButtonTap = (handler: PageHandlers['navigationBarButtonTap']) =>
  attach('navigationBarButtonTap', handler)
export const onBackPress = (handler: PageHandlers['backPress']) => attach('backPress', handler)
export const onShareAppMessage = (handler: PageHandlers['shareAppMessage']) => attach('shareAppMessage', handler)
