// Action bodies of the discover module, loaded on their first dispatch; register each name in ../modules/discover.ts.
export const actions = {}
