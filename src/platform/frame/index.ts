// The frame's face for the app root: mount <Frame />, then open the entry screen.
export { default as Frame } from './Frame.vue'
export { ENTRY_ROUTE, openEntry, openFromAddress } from './launch'
