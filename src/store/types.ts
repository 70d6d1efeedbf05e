import type { ActionContext } from 'vuex'
import type { RootState } from './index'

/** A server record whose fields the screens that read it will name. */
export type Rec = Record<string, unknown>

export type Ctx<S> = ActionContext<S, RootState>
