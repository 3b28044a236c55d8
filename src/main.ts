import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import './frame/app.css'
import RootView from './frame/RootView.vue'
import { createAppRouter } from './frame/appRouter'
import { handleBackButton, handleOffline } from './frame/deviceEvents'
import { native } from './frame/native'
import { publishServiceGlobals } from './frame/service/serviceUrls'
import loadingPicture from './frame/images/picture-loading.svg'
import errorPicture from './frame/images/picture-error.svg'

/** The frame's start-up: everything is installed now, the root view is drawn once the device is ready. */
export function bootstrap(): void {
  publishServiceGlobals()
  const app = createApp(RootView)
  const router = createAppRouter()
  app.use(createPinia())
  app.use(Lazyload, { preLoad: 1.3, attempt: 1, loading: loadingPicture, error: errorPicture })
  native.onDeviceReady(() => {
    app.use(router)
    app.mount('#app')
  })
  handleOffline(native)
  handleBackButton(native, router)
}

bootstrap()
