// The outside vendor's in-page chat: the parameter object that the page declares and the vendor's
// global, present only once its script has loaded.
import { settings } from './settings'

export interface ChatParams {
  siteid: string
  settingid: string
  uid: string | number
  uname: string
  userlevel: string
}

interface ChatVendor {
  im_openInPageChat(settingId: string, account?: string): void
}

declare global {
  interface Window {
    NTKF_PARAM?: ChatParams
    NTKF?: ChatVendor
  }
}

/** the parameters the widget reads; made with the page's values when the page declared none */
export function chatParams(): ChatParams {
  window.NTKF_PARAM ??= {
    siteid: settings.chatSiteId,
    settingid: settings.chatSettingId,
    uid: '-2',
    uname: '游客',
    userlevel: '0',
  }
  return window.NTKF_PARAM
}

/** Opens the chat of a reception group, with an agent when one is given; false when it cannot. */
export function openInPageChat(settingId: string, account?: string): boolean {
  const vendor = window.NTKF
  if (typeof vendor?.im_openInPageChat !== 'function') return false
  try {
    if (account) vendor.im_openInPageChat(settingId, account)
    else vendor.im_openInPageChat(settingId)
    return true
  } catch (error) {
    console.warn('chat not opened', error)
    return false
  }
}
