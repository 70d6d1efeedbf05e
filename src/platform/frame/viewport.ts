// The visible height of the window, which shrinks while the on-screen keyboard is up.
import { onScopeDispose, ref, type Ref } from 'vue'

export function useVisibleHeight(): Ref<number> {
  const view = globalThis.visualViewport
  const height = ref(view?.height ?? globalThis.innerHeight ?? 0)
  if (view) {
    const update = () => (height.value = view.height)
    view.addEventListener('resize', update)
    onScopeDispose(() => view.removeEventListener('resize', update))
  }
  return height
}
