import { createApp } from 'vue'
import './styles/app.css'
import App from './App.vue'
import { store } from './store'
import { askForHomeEarly } from './store/modules/shop'
import { installGlobals } from './globals'
import { installTestDoubles } from './platform'
import { ensureClientHash } from './platform/clientHash'

installTestDoubles()
// Before the first request: every request carries the install id.
ensureClientHash()
// The home page's list is the first thing drawn: it need not wait for the app to mount.
askForHomeEarly()
const app = createApp(App)
app.use(store)
installGlobals(app)
// Mounting in a task of its own keeps the script's evaluation and the first render from being one
// long block of the main thread.
setTimeout(() => app.mount('#app'))
