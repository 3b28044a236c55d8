// What a post's detail screen is opened with: the post's fields as they stand at the tap.
import { relativeDay } from '../../frame/appUtils'
import { postPictureUrl } from '../../frame/service/serviceApi'
import type { Code, Flag, Id, ZoneAttach, ZoneTopic } from '../../frame/service/records'

export interface InvitationDetailParams {
  key: Id
  is_my_favor: Flag
  body_content: string
  userName: string
  create_time: string
  userPic: string[] | ''
  userAvatar: string
  subject: string
  favor_cnt: number
  reply_cnt: number
  top_level: number | undefined
  platform: string
  is_wrong_content_id: Code | undefined
}

/** the reduced picture addresses of a list of attachments, in its order */
export function pictureUrls(attaches: ZoneAttach[], account: string | undefined): string[] {
  return attaches.map((attach) => postPictureUrl(attach.attach_id, account, 1))
}

export function invitationDetailParams(
  post: ZoneTopic,
  account: string | undefined,
  now: Date = new Date(),
): InvitationDetailParams {
  const pictures = pictureUrls(post.attaches, account)
  return {
    key: post.content_id,
    is_my_favor: post.is_my_favor,
    body_content: post.body,
    userName: post.stu_info.nick_name,
    create_time: relativeDay(post.create_time, now),
    userPic: pictures.length ? pictures : '',
    userAvatar: post.stu_info.avatar,
    subject: post.subject,
    favor_cnt: post.favor_cnt,
    reply_cnt: post.reply_cnt,
    top_level: post.top_level,
    platform: post.platform,
    is_wrong_content_id: post.rel_data ? post.rel_data.retcode : '200',
  }
}
