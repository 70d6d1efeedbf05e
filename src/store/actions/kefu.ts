// Action bodies of the kefu module, loaded on their first dispatch; register each name in ../modules/kefu.ts.
export const actions = {}
