// One request function per service operation; those that need the login record read it at their
// call. A result comes read: its code as sent, its message as text.
import { readFormResult, readResult } from './fieldReaders'
import { withLoginData as signedIn } from './loginData'
import type { LoginData, RetcodeAnswer, VersionMsg } from './records'
import { jsonpGet, jsonpOptions, postForm, queryValue } from './requests'
import type { FormResponse, Param, ParamValue } from './requests'
import {
  URL_CHECK,
  URL_DEFAULT,
  URL_LOGIN,
  URL_REGISTER,
  URL_RESET,
  URL_SETIN,
  URL_SLIDER,
} from './serviceUrls'

export { NotSignedInError } from './loginData'

// Account

export function loginAccount(account: ParamValue, password: ParamValue): Promise<LoginData | RetcodeAnswer> {
  return jsonpGet(
    URL_LOGIN,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  )
}

export function sendValidateCode(account: ParamValue, code: ParamValue): Promise<RetcodeAnswer> {
  const params: Param[] = [
    ['content', 'validate_code'],
    ['account', account],
    ['code', code],
  ]
  return jsonpGet(URL_DEFAULT, params, jsonpOptions).then(readResult)
}

export function registerAccount(account: ParamValue, password: ParamValue): Promise<RetcodeAnswer> {
  return jsonpGet(
    URL_REGISTER,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  ).then(readResult)
}

export function resetPassword(account: ParamValue, password: ParamValue): Promise<RetcodeAnswer> {
  return jsonpGet(
    URL_RESET,
    [
      ['account', account],
      ['password', password],
    ],
    jsonpOptions,
  ).then(readResult)
}

export function checkVersion(): Promise<VersionMsg> {
  return jsonpGet(URL_CHECK, [['content', 'version']])
}

// Community

/** the feed page as it comes; the feed reads it through `getFeedPage` */
export function getZoneTopics(page_no: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'zone_topics_ex'],
      ['page_no', page_no],
      ['page_size', 10],
      ['account', login.mobile],
    ]),
  )
}

/** the like of a post or a reply; `type` 0 keys a post's content_id, 1 a reply's reply_id */
export function sendZoneFavor(flag: 0 | 1, content_id: ParamValue, type: 0 | 1): Promise<RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(URL_SETIN, [
      ['content', 'zone_favor'],
      ['flag', flag],
      ['content_id', content_id],
      ['type', type],
      ['account', login.mobile],
    ]),
  ).then(readResult)
}

/** `data` is the JSON text of the post record */
export function submitZoneTopic(data: string): Promise<FormResponse<RetcodeAnswer>> {
  return signedIn((login) =>
    postForm([
      ['content', 'zone_topic'],
      ['data', data],
      ['account', login.mobile],
    ]),
  ).then(readFormResult)
}

/** `data` is the JSON text of the reply record */
export function submitZoneReply(data: string): Promise<FormResponse<RetcodeAnswer>> {
  return signedIn((login) =>
    postForm([
      ['content', 'zone_reply'],
      ['data', data],
      ['account', login.mobile],
    ]),
  ).then(readFormResult)
}

export function submitComplaint(type: ParamValue, key: ParamValue, reason: ParamValue): Promise<unknown> {
  return signedIn((login) =>
    jsonpGet(
      URL_CHECK,
      [
        ['content', 'complaint'],
        ['stu_id', login.stu_id],
        ['type', type],
        ['key', key],
        ['reason', reason],
      ],
      jsonpOptions,
    ),
  )
}

// Profile

export function setPersonalProfile(key: ParamValue, value: ParamValue): Promise<RetcodeAnswer> {
  return signedIn((login) =>
    jsonpGet(
      URL_SETIN,
      [
        ['content', 'personal_profile'],
        ['key', key],
        ['value', value],
        ['account', login.mobile],
      ],
      jsonpOptions,
    ),
  ).then(readResult)
}

/** `data` is the picture as a data URL */
export function submitAvatar(data: string): Promise<FormResponse<RetcodeAnswer>> {
  return signedIn((login) =>
    postForm([
      ['content', 'avatar'],
      ['data', data],
      ['account', login.mobile],
    ]),
  ).then(readFormResult)
}

// Addresses that are opened, not requested

/** appends the four home slider picture addresses to `list` */
export function getSliderImageUrls(list: string[]): void {
  for (let n = 1; n <= 4; n++) list.push(`${URL_SLIDER}/index-slider-${n}.png?_=${Date.now()}`)
}

/** a post picture; `compress` 1 the reduced picture, 0 the full size */
export function postPictureUrl(attach_id: ParamValue, account: ParamValue, compress: 0 | 1 = 1): string {
  return `${URL_DEFAULT}?content=zone_attach&key=${queryValue(attach_id)}&compress=${compress}&account=${queryValue(account)}&callback=_ik2`
}
