// The module kinds whose code the entry does not carry, bundled together.
export { default as zelSearch } from './zelSearch/zelSearch.vue'
export { default as zelAnnouncement } from './zelAnnouncement/zelAnnouncement.vue'
export { default as zelCoupon } from './zelCoupon/zelCoupon.vue'
export { default as zelCountDown } from './zelCountDown/zelCountDown.vue'
export { default as zelStore } from './zelStore/zelStore.vue'
