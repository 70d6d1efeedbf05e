// What the frame draws around a screen, read from its route's window flags and the app's default window.
import { appConfig, type RouteEntry, type TitleButton } from '../../pages'

export interface WindowStyle {
  /** null: no system title bar. */
  title: string | null
  buttons: readonly TitleButton[]
  background: string
  /** Shown above the page while it is pulled down. */
  backgroundTop: string
  pullDownRefresh: boolean
  scroll: boolean
  bounce: boolean
  adjustForKeyboard: boolean
}

export function windowStyleOf(route: RouteEntry): WindowStyle {
  const background = route.backgroundColor ?? appConfig.window.backgroundColor
  return {
    title: route.noTitleBar || route.customNavigation ? null : (route.title ?? appConfig.window.title),
    buttons: route.buttons ?? [],
    background,
    backgroundTop: route.backgroundColorTop ?? background,
    pullDownRefresh: route.pullDownRefresh === true,
    scroll: route.disableScroll !== true,
    bounce: route.noBounce !== true,
    adjustForKeyboard: route.adjustForKeyboard === true,
  }
}

/** The browser tab's title: the screen's title, or the app's name where it has none to show. */
export function documentTitleOf(route: RouteEntry): string {
  return route.title || appConfig.window.title
}
