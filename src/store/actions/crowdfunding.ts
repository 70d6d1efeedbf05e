// Action bodies of the crowdfunding module, loaded on their first dispatch; register each name in ../modules/crowdfunding.ts.
export const actions = {}
