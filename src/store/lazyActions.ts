// Registers a module's actions, and optionally its mutations, by name while their bodies stay in a chunk of
// their own, imported on the first dispatch of any of the actions. Vuex learns every name at start, so a
// dispatch is never lost and the module's state is there from the first render; the bodies and the
// interface functions they call only load when a screen that needs them asks.
import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from './index'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Body = (ctx: any, payload?: any) => unknown
type MutationBody = (state: any, payload?: any) => void
/* eslint-enable @typescript-eslint/no-explicit-any */

interface BodyFile<A, M> {
  actions: A
  mutations?: M
}

/**
 * One module's body file: `actions` lists every action of the file and `mutations` every mutation (the
 * types refuse a missing or an extra name), so the names are known without loading the bodies.
 * A mutation committed before the file is in (by another module's action, say) starts the import and is
 * kept; the kept ones apply in commit order as soon as the file arrives, before any waiting action runs.
 */
export function lazyBodies<S, A extends Record<string, Body>, M extends Record<string, MutationBody> = Record<never, MutationBody>>(
  load: () => Promise<BodyFile<A, M>>,
  names: { actions: Record<keyof A, true>; mutations?: Record<keyof M, true> },
): { actions: ActionTree<S, RootState>; mutations: MutationTree<S> } {
  let file: BodyFile<A, M> | null = null
  let bodies: Promise<A> | null = null
  const early: Array<{ name: string; state: unknown; payload: unknown }> = []
  const run = (arrived: BodyFile<A, M>, name: string, state: unknown, payload: unknown) => {
    const body = arrived.mutations?.[name]
    if (!body) throw new Error(`mutation ${name} is not in its module's body file`)
    body(state, payload)
  }
  const loaded = () =>
    (bodies ??= load().then(
      (arrived) => {
        file = arrived
        for (const kept of early.splice(0)) run(arrived, kept.name, kept.state, kept.payload)
        return arrived.actions
      },
      (err: unknown) => {
        // A chunk that failed to arrive (offline, a new deployment) is asked for again next time.
        bodies = null
        throw err
      },
    ))
  const actions: ActionTree<S, RootState> = {}
  for (const name of Object.keys(names.actions)) {
    actions[name] = async function (this: unknown, ctx, payload) {
      const all = await loaded()
      return all[name].call(this, ctx, payload)
    }
  }
  const mutations: MutationTree<S> = {}
  for (const name of Object.keys(names.mutations ?? {})) {
    mutations[name] = (state, payload) => {
      if (file) return run(file, name, state, payload)
      early.push({ name, state, payload })
      // A failed import keeps the commits for the next try (the next dispatch or commit).
      loaded().catch(() => undefined)
    }
  }
  return { actions, mutations }
}

/** The actions alone, for a module whose mutations stay in its module file. */
export function lazyActions<S, A extends Record<string, Body>>(
  load: () => Promise<{ actions: A }>,
  names: Record<keyof A, true>,
): ActionTree<S, RootState> {
  return lazyBodies<S, A>(load, { actions: names }).actions
}
