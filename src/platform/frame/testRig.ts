// Screens and a registry for the platform's own tests: every route gets a small screen that logs its
// page events, since no real screen is needed to test the stack, the events or the frame.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { routeTable } from '../../pages'
import { createNavigation, NAVIGATION, type Navigation } from '../navigation'
import { onHide, onLoad, onReady, onShow, onUnload } from '../pageEvents'
import { createRegistry, type PageRegistry, type ScreenModule } from '../registry'
import Frame from './Frame.vue'

/** "name:event" for every page event a test screen saw, in order. */
export const seen: string[] = []

export const nameOf = (route: string) => route.slice(route.lastIndexOf('/') + 1)

export function loggingScreen(name: string): Component {
  return defineComponent({
    name: `Test_${name}`,
    setup() {
      onLoad((query) => seen.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`))
      onShow(() => seen.push(`${name}:show`))
      onReady(() => seen.push(`${name}:ready`))
      onHide(() => seen.push(`${name}:hide`))
      onUnload(() => seen.push(`${name}:unload`))
      return () => h('div', { class: 'test-screen' }, name)
    },
  })
}

/** Every route of the route table has a screen, except `absent`; `screens` replaces some. */
export function testRegistry(absent: string[] = [], screens: Record<string, Component> = {}): PageRegistry {
  const files: Record<string, ScreenModule> = {}
  for (const { path } of routeTable) {
    if (!absent.includes(path)) files[`/src${path}.vue`] = { default: screens[path] ?? loggingScreen(nameOf(path)) }
  }
  return createRegistry(files, { idle: () => undefined })
}

export function testNavigation(absent: string[] = [], screens: Record<string, Component> = {}): Navigation {
  seen.length = 0
  return createNavigation(testRegistry(absent, screens))
}

export function mountFrame(nav: Navigation, props: { statusBarHeight?: number } = {}, plugins: object[] = []) {
  return mount(Frame, {
    props,
    attachTo: document.body,
    global: { provide: { [NAVIGATION as symbol]: nav }, plugins: plugins as never[] },
  })
}

export const routesOf = (nav: Navigation) => nav.stack.map((p) => p.route)
