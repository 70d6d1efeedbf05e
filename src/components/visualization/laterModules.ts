// The kinds this chunk holds load apart from the entry. The chunk starts loading with the renderer, so
// it is in by the time a module list has come from the server; until then each module holds its place.
import { defineAsyncComponent, h, type Component } from 'vue'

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

/** A module kind from the later chunk, holding `height` pixels while it loads. */
export function laterModule(name: keyof LaterSet, height: number): Component {
  return defineAsyncComponent({
    loader: () => load().then((set) => set[name]),
    loadingComponent: { render: () => h('div', { style: { height: `${height}px` }, 'aria-hidden': 'true' }) },
    delay: 0,
  })
}
