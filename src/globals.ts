// The global services every screen has, installed by main before the app root mounts.
import type { App } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from './store'
import { localConfig } from './api/localConfig'
import { $http } from './api/http'
import { store } from './store'
import { formatDateTime, getCurDate, installDateFormat } from './common/date'
import { storedHeader } from './api/headers'
import zelLoading from './components/zelLoading/zelLoading.vue'
import { outerHref } from './common/outerHref'

/** The only login state the app has: a stored token that is not empty and can be sent. */
export function isLogin(): boolean {
  return storedHeader('token') !== ''
}

/** The base of the shop's mobile web pages. */
export const mobileBase = `${localConfig.websiteUrl}/mobile/#/`

export const globalServices = {
  $outerHref: outerHref,
  $isLogin: isLogin,
  $websiteUrl: mobileBase,
  websiteUrl: localConfig.websiteUrl,
  liveAppid: localConfig.liveAppid,
  updateAppid: localConfig.updateAppid,
  $formatDateTime: formatDateTime,
  $getCurDate: getCurDate,
  $store: store,
  $http,
  $customBar: 88,
}

export type GlobalServices = typeof globalServices

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globalServices)
  installDateFormat()
  // The name screens use in their templates. A screen keeps its zelLoading flag inside an object
  // (page.zelLoading): a top-level binding of that name would stand in for the component.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('zel-loading', zelLoading)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $outerHref: GlobalServices['$outerHref']
    $isLogin: GlobalServices['$isLogin']
    $websiteUrl: string
    websiteUrl: string
    liveAppid: string
    updateAppid: string
    $formatDateTime: GlobalServices['$formatDateTime']
    $getCurDate: GlobalServices['$getCurDate']
    $http: GlobalServices['$http']
    $store: Store<RootState>
    $customBar: number
  }
}
