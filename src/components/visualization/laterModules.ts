// The kinds this chunk holds load apart from the entry. The chunk starts loading with the renderer, so
// it is in by the time a module list has come from the server; until then each module holds its place.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { ModuleSettings } from './settings'

type LaterSet = typeof import('./laterModuleSet')

let loading: Promise<LaterSet> | null = null

function load(): Promise<LaterSet> {
  // A chunk that failed to arrive (offline, a new deployment) is asked for again by the next module.
  loading ??= import('./laterModuleSet').catch((err: unknown) => {
    loading = null
    throw err
  })
  return loading
}

export function preloadLaterModules(): void {
  load().catch(() => console.warn('page modules not loaded'))
}

/** The place a module holds while its code loads: pixels, or pixels for its settings. */
export type PlaceHeight = number | ((settings: ModuleSettings) => number)

/** A module kind from the later chunk, holding its place while it loads. */
export function laterModule(name: keyof LaterSet, height: PlaceHeight): Component {
  const place = defineComponent({
    props: { module: { type: Object, default: () => ({}) } },
    setup: (props) => () => {
      const px = typeof height === 'number' ? height : height(props.module as ModuleSettings)
      return h('div', { style: { height: `${px}px` }, 'aria-hidden': 'true' })
    },
  })
  return defineAsyncComponent({ loader: () => load().then((set) => set[name]), loadingComponent: place, delay: 0 })
}
