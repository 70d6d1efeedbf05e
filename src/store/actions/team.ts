// Action bodies of the team module, loaded on their first dispatch; register each name in ../modules/team.ts.
export const actions = {}
