/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each of these is undefined when the build sets no such variable, so the code that reads one
   * has to allow for that.
   */
  readonly VITE_URL_BASE?: string
  readonly VITE_URL_SLIDER?: string
  readonly VITE_COURSEWARE_HOST?: string
  readonly VITE_GUEST_PHONE?: string
  readonly VITE_GUEST_PASSWORD?: string
  readonly VITE_CHAT_SCRIPT?: string
  readonly VITE_CHAT_SITE_ID?: string
  readonly VITE_CHAT_SETTING_ID?: string
  readonly VITE_BRIDGE_SCRIPT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
