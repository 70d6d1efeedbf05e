// Action bodies of the ump module, loaded on their first dispatch; register each name in ../modules/ump.ts.
export const actions = {}
