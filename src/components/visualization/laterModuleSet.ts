// The module kinds whose code the entry does not carry, bundled together, and the home's service panel.
export { default as zelSearch } from './zelSearch/zelSearch.vue'
export { default as zelAnnouncement } from './zelAnnouncement/zelAnnouncement.vue'
export { default as zelCoupon } from './zelCoupon/zelCoupon.vue'
export { default as zelCountDown } from './zelCountDown/zelCountDown.vue'
export { default as zelStore } from './zelStore/zelStore.vue'
// Not a kind: the home page's floating service panel, shown on some deployments only.
export { default as service } from './service/service.vue'
