import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './frame/app.css'
import RootView from './frame/RootView.vue'
import { createAppRouter } from './frame/appRouter'
import { storedStartRoute } from './frame/autoLogin'
import { handleBackButton, handleOffline } from './frame/deviceEvents'
import { native } from './frame/native'
import { askHomeEarly } from './frame/service/earlyHome'
import { publishServiceGlobals } from './frame/service/serviceUrls'
import { installLazyImages } from './frame/lazyImages'

/** The frame's start-up: everything is installed now (the lazy image loader with the first screen that draws
 * lazy pictures), the root view is drawn once the device is ready. */
export function bootstrap(): void {
  publishServiceGlobals()
  // a stored sign-in opens the feed: its first page and picture travel while the screens' code loads
  if (storedStartRoute() === '/home') askHomeEarly()
  const app = createApp(RootView)
  const router = createAppRouter()
  app.use(createPinia())
  installLazyImages(app, router)
  native.onDeviceReady(() => {
    app.use(router)
    app.mount('#app')
  })
  handleOffline(native)
  handleBackButton(native, router)
}

bootstrap()
