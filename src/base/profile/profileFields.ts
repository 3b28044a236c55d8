// How the profile of the stored login record is shown, and which avatar address is drawn.
import { text } from '../../frame/service/fieldReaders'
import defaultAvatar from './default-avatar.svg'

/** the text of an unset field, which also invites the user to set it */
export const UNSET_FIELD = '点击编辑'

/** a field read as text, or the invitation when that is empty */
export const shownField = (value: unknown): string => text(value) || UNSET_FIELD

// a picture from the service or the stored record: the web, a picture's data, or one made on the phone
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/|blob:)/i

/** an avatar's address when it is a picture's, else (empty, another scheme, no text) the default picture */
export function avatarSrc(address: unknown): string {
  const trimmed = typeof address === 'string' ? address.trim() : ''
  return PICTURE_ADDRESS.test(trimmed) ? trimmed : defaultAvatar
}
