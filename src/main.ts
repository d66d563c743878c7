import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './app/App.vue'
import { createAppRouter } from './core/router'
import { registries } from './app/registries'
import { installServices, loadDateHelper } from './core/install'
import { servicePush, openJPushNotification } from './core/push'
import { preloadNotices } from './core/services/notice'
import { keepOfflinePage } from './core/platform/offlinePage'
import { whenIdle } from './core/platform/idle'
import { useImStore } from './im/store'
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
// the IM state stands from start-up; its operations load when first called, and nothing calls
// them until a screen asks
useImStore(pinia)
installServices(app)
window.servicePush = servicePush
app.use(router)
app.mount('#app')
window.openJPushNotification = openJPushNotification
// the notices, the date library and the offline page's worker are asked for once the first screen has painted,
// not while it loads
void router.isReady().then(() =>
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadNotices()
      whenIdle(() => void loadDateHelper().catch(() => undefined))
      keepOfflinePage()
    }),
  ),
)
