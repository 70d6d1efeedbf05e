// Action bodies of the brand module, loaded on their first dispatch; register each name in ../modules/brand.ts.
export const actions = {}
