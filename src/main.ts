import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { store } from './store'
import { installGlobals } from './globals'
import { installTestDoubles } from './platform'

installTestDoubles()
const app = createApp(App)
app.use(store)
installGlobals(app)
app.mount('#app')
