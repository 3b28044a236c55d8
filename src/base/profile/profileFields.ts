// How the profile of the stored login record is shown on the mine tab and in personal data.
import type { LoginData } from '../../frame/service/records'
import defaultAvatar from './default-avatar.svg'

/** the text of an unset field, which also invites the user to set it */
export const UNSET_FIELD = '点击编辑'

/** a field's text, or the invitation when it is empty or absent */
export function shownField(value: unknown): string {
  return value === undefined || value === null || value === '' ? UNSET_FIELD : String(value)
}

/** the avatar's address, or the app's default picture */
export function avatarSrc(login: LoginData): string {
  return typeof login.avatar === 'string' && login.avatar !== '' ? login.avatar : defaultAvatar
}
