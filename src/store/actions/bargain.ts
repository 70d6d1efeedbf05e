// Action bodies of the bargain module, loaded on their first dispatch; register each name in ../modules/bargain.ts.
export const actions = {}
