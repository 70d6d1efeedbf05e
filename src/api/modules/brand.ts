// Interface functions of this area arrive with the screens that call them.
export const apiBrand = {}
