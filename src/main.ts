import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { $http } from './api/http'

const app = createApp(App)
app.use(store)
app.config.globalProperties.$http = $http
app.mount('#app')

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
  }
}
