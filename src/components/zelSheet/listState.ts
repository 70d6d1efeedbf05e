/** Where a popup's list stands: asked for, shown, or its answer failed (the retry shows). */
export type ListState = 'loading' | 'ready' | 'failed'
