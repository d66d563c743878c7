import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './core/router'
import { registries } from './app/registries'
import { installServices } from './core/install'
import { servicePush, openJPushNotification } from './core/push'
import { preloadNotices } from './core/services/notice'
import { keepOfflinePage } from './core/platform/offlinePage'
import 'vant/es/style/css-variables.css'
import './core/styles/theme.css'
import './core/styles/base.css'

declare global {
  interface Window {
    servicePush?: typeof servicePush
    openJPushNotification?: typeof openJPushNotification
  }
}

const router = createAppRouter(registries)
const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
installServices(app)
window.servicePush = servicePush
app.use(router)
app.mount('#app')
// The IM state is made at start-up, in its own chunk so the first screen does not wait for it;
// nothing connects it until a screen asks.
void import('./im').then(({ useImStore }) => useImStore(pinia))
window.openJPushNotification = openJPushNotification
preloadNotices()
keepOfflinePage()
