// How the profile of the stored login record is shown on the mine tab and in personal data.
import { text } from '../../frame/service/readers'
import type { LoginData } from '../../frame/service/records'
import defaultAvatar from './default-avatar.svg'

/** the text of an unset field, which also invites the user to set it */
export const UNSET_FIELD = '点击编辑'

/** a field read as text, or the invitation when that is empty */
export const shownField = (value: unknown): string => text(value) || UNSET_FIELD

/** the avatar's address, or the app's default picture */
export function avatarSrc(login: LoginData): string {
  return typeof login.avatar === 'string' && login.avatar !== '' ? login.avatar : defaultAvatar
}
