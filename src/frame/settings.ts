// Every setting of the build, read in one place (VITE_* variables; see .env and .env.development).
const env = import.meta.env

const text = (value: string | undefined, fallback = ''): string => value?.trim() || fallback

export const settings = {
  /** scheme, host and port of the service; no path */
  serviceBase: text(env.VITE_URL_BASE, 'http://127.0.0.1:9090').replace(/\/+$/, ''),
  /** where the four home slider pictures live */
  sliderBase: text(env.VITE_URL_SLIDER, 'http://127.0.0.1/file_temp/slider').replace(/\/+$/, ''),
  /** scheme, host and port of the courseware downloads */
  coursewareHost: text(env.VITE_COURSEWARE_HOST, 'http://127.0.0.1:20002').replace(/\/+$/, ''),
  guestPhone: text(env.VITE_GUEST_PHONE, '00000000000'),
  guestPassword: text(env.VITE_GUEST_PASSWORD),
  chatSiteId: text(env.VITE_CHAT_SITE_ID),
  chatSettingId: text(env.VITE_CHAT_SETTING_ID),
} as const
