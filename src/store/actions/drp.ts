// Action bodies of the drp module, loaded on their first dispatch; register each name in ../modules/drp.ts.
export const actions = {}
