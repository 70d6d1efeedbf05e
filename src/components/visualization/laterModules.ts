// The kinds this chunk holds load apart from the entry. The chunk starts loading with the renderer, so
// it is in by the time a module list has come from the server; until then each module holds its place.
import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import type { ModuleSettings } from './settings'

type LaterSet = typeof import('./laterModuleSet')

let loading: Promise<LaterSet> | null = null
// Once in, every module of these kinds draws at once, also those created later.
const loaded = shallowRef<LaterSet | null>(null)

function load(): Promise<LaterSet> {
  // A chunk that failed to arrive (offline, a new deployment) is asked for again by the next module.
  loading ??= import('./laterModuleSet').then(
    (set) => (loaded.value = set),
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

export function preloadLaterModules(): void {
  load().catch(() => console.warn('page modules not loaded'))
}

/** The place a module holds while its code loads: pixels, or pixels for its settings. */
export type PlaceHeight = number | ((settings: ModuleSettings) => number)

/**
 * A component from the later chunk: it holds its place while the chunk loads, then draws the component with
 * the props and listeners it was given; a chunk that could not be loaded leaves nothing in its place.
 */
export function laterModule(name: keyof LaterSet, height: PlaceHeight): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      const failed = ref(false)
      if (!loaded.value) load().catch(() => (failed.value = true))
      return () => {
        const set = loaded.value
        if (set) return h(set[name] as Component, attrs)
        if (failed.value) return null
        const px = typeof height === 'number' ? height : height((attrs.module ?? {}) as ModuleSettings)
        return h('div', { style: { height: `${px}px` }, 'aria-hidden': 'true' })
      }
    },
  })
}
