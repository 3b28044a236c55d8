import type { Router } from 'vue-router'
import { toast } from './kit'
import type { NativeBridge } from './native'
import { isTopLevelPath } from './paths'

export function handleOffline(native: NativeBridge): void {
  native.onOffline(() => {
    setTimeout(() => toast('请检查您的网络连接!', { position: 'center', duration: 2000 }), 2500)
  })
}

/** On a top-level screen the back button asks to leave the app; deeper, it steps back. */
export function handleBackButton(native: NativeBridge, router: Router): void {
  native.onBackButton(async () => {
    if (!isTopLevelPath(router.currentRoute.value.path)) {
      router.back()
      return
    }
    const button = await native.confirm('确定退出吗!', '提示', ['确认', '取消'])
    if (button === 1) native.exitApp()
  })
}
