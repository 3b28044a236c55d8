// The community's reads, each answer read into its records here. They load with the screens:
// start-up sends the first feed page unread (`earlyHome.ts`) and carries no reader.
import { feedPage } from './earlyHome'
import { withLoginData as signedIn } from './loginData'
import { readFeedPage, readNotices, readTopicDetail } from './readers'
import type { NoticeItem, RetcodeAnswer, ZoneTopic, ZoneTopicDetail } from './records'
import { jsonpGet } from './requests'
import type { ParamValue } from './requests'
import { URL_DEFAULT } from './serviceUrls'

/** the feed page `page_no` (the early first page when one waits), or the record that ends the feed */
export function getFeedPage(page_no: number): Promise<ZoneTopic[] | RetcodeAnswer> {
  return feedPage(page_no).then(readFeedPage)
}

/** needs no login record: the caller passes the phone number; null for an answer without replies */
export function getZoneTopicDetail(key: ParamValue, account: ParamValue): Promise<ZoneTopicDetail | null> {
  return jsonpGet(URL_DEFAULT, [
    ['content', 'zone_topic_ex'],
    ['key', key],
    ['account', account],
  ]).then(readTopicDetail)
}

export function getMsgNotify(): Promise<NoticeItem[]> {
  return signedIn((login) =>
    jsonpGet(URL_DEFAULT, [
      ['content', 'msg_notify'],
      ['stu_id', login.stu_id],
    ]),
  ).then(readNotices)
}
