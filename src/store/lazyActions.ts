// Registers a module's actions by name while their bodies stay in a chunk of their own, imported on the
// first dispatch of any of them. Vuex learns every name at start, so a dispatch is never lost and the
// module's state is there from the first render; the bodies and the interface functions they call only
// load when a screen that needs them asks.
import type { ActionTree } from 'vuex'
import type { RootState } from './index'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Body = (ctx: any, payload?: any) => unknown
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * `names` lists every action of the body file (the type refuses a missing or an extra one), so the names
 * are known without loading the bodies.
 */
export function lazyActions<S, A extends Record<string, Body>>(
  load: () => Promise<{ actions: A }>,
  names: Record<keyof A, true>,
): ActionTree<S, RootState> {
  let bodies: Promise<A> | null = null
  const loaded = () =>
    (bodies ??= load().then(
      (file) => file.actions,
      (err: unknown) => {
        // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
        bodies = null
        throw err
      },
    ))
  const tree: ActionTree<S, RootState> = {}
  for (const name of Object.keys(names)) {
    tree[name] = async function (this: unknown, ctx, payload) {
      const all = await loaded()
      return all[name].call(this, ctx, payload)
    }
  }
  return tree
}
