// The community: feed, post detail with replies, likes, new posts, forwards, reports and notices.
import { field, json, parseDataUrl, parseRecord, refuse, retcode, sameId, timeText } from './protocol'
import type { Answer, Handler, Id, ServiceRequest } from './protocol'
import { address, isAnswer, writer } from './account'
import { uploadedPicture } from './pictures'
import { accountById, findAccount, idKey, newId, type Reply, type State, type Topic } from './state'

/**
 * Serves both a request for a missing post and the quoted part of a forward whose original is
 * gone.
 */
const DELETED = { retcode: '-200', retmsg: '该内容已被删除' }
/** two full picks of the editor's picture chooser */
const MAX_PICTURES = 18

/**
 * Accepts one to six digits after trimming, so '-1', '1.5' and '' give undefined. '0' gives 0,
 * which the paging check turns down as falsy.
 */
const wholeNumber = (text: string): number | undefined => (/^\d{1,6}$/.test(text.trim()) ? +text : undefined)

export function zoneRoutes(state: State): Record<string, Handler> {
  // Deleted posts stay in state.topics with a flag, so lookups by id go through here; undefined
  // means unknown or deleted alike.
  const living = (id: unknown) => state.topics.find((topic) => !topic.deleted && sameId(topic.content_id, id))

  // An id without an account still yields a record, with empty name and avatar, so a post or reply
  // can be shown without its author.
  function stuInfo(request: ServiceRequest, stuId: Id) {
    const person = accountById(state, stuId)
    return {
      stu_id: idKey(stuId),
      nick_name: person?.nick_name ?? '',
      avatar: person ? address(request, person.avatar) : '',
    }
  }

  // The part that a post and a quoted post have in common. It carries no rel_data, so a forward of
  // a forward shows one level of quotation and cannot recurse.
  function topicFields(request: ServiceRequest, topic: Topic) {
    return {
      stu_info: stuInfo(request, topic.stu_id),
      top_level: accountById(state, topic.stu_id)?.level ?? 1,
      create_time: topic.create_time,
      platform: topic.platform,
      subject: topic.subject,
      body: topic.body,
      attaches: topic.attaches.map((attach_id) => ({ attach_id })),
    }
  }

  // Callers treat an empty key as no viewer, and then nothing is marked as liked.
  const viewerKey = (request: ServiceRequest) =>
    idKey(findAccount(state, field(request, 'account').trim())?.stu_id)

  function topicRecord(request: ServiceRequest, topic: Topic) {
    const viewer = viewerKey(request)
    // Undefined here means either no forward or a quoted post that is gone; rel_data tells the two
    // apart by testing rel_content_id again. The like count adds a stored base to the accounts in
    // favoredBy: favors 12 with two accounts gives 14.
    const quoted = topic.rel_content_id === undefined ? undefined : living(topic.rel_content_id)
    return {
      content_id: topic.content_id,
      stu_id: topic.stu_id,
      ...topicFields(request, topic),
      favor_cnt: topic.favors + topic.favoredBy.size,
      is_my_favor: viewer !== '' && topic.favoredBy.has(viewer) ? 1 : 0,
      reply_cnt: state.replies.filter((reply) => sameId(reply.content_id, topic.content_id)).length,
      rel_content_id: topic.rel_content_id ?? '',
      rel_data:
        topic.rel_content_id === undefined ? undefined : quoted ? topicFields(request, quoted) : DELETED,
    }
  }

  // Here is_my_favor is a boolean, while topicRecord sends 1 or 0.
  function replyRecord(request: ServiceRequest, reply: Reply) {
    const viewer = viewerKey(request)
    return {
      reply_id: reply.reply_id,
      rel_reply_id: reply.rel_reply_id,
      content_id: reply.content_id,
      stu_id: reply.stu_id,
      reply_to: reply.reply_to,
      reply_from: stuInfo(request, reply.stu_id),
      reply_toward: stuInfo(request, reply.reply_to),
      body: reply.body,
      create_time: reply.create_time,
      favor_cnt: reply.favors + reply.favoredBy.size,
      is_my_favor: viewer !== '' && reply.favoredBy.has(viewer),
    }
  }

  /** the post's own sender, who must be the account that sends it */
  function sender(request: ServiceRequest, data: Record<string, unknown>) {
    const account = writer(state, field(request, 'account'))
    if (isAnswer(account)) return account
    // The stu_id inside data comes from the client, so it must match the account found for the
    // request. The handlers then store account.stu_id.
    if (!sameId(data.stu_id, account.stu_id)) return refuse('发送人与登录账号不一致')
    return account
  }

  // Gives the ids of the stored pictures, or the refusal to pass on. A missing list means no
  // pictures, but null is refused because it is no array.
  function pictures(list: unknown): Id[] | Answer {
    if (list === undefined) return []
    if (!Array.isArray(list) || list.length > MAX_PICTURES) return refuse(`最多上传${MAX_PICTURES}张图片`)
    const parsed = list.map((item) =>
      item && typeof item === 'object' && typeof (item as { data?: unknown }).data === 'string'
        ? parseDataUrl((item as { data: string }).data)
        : undefined,
    )
    // The whole list is parsed before anything is stored, so one bad picture among five leaves no
    // pictures behind and uses up no ids.
    if (parsed.some((picture) => !picture)) return refuse('图片格式不正确')
    return parsed.map((picture) => {
      const id = newId(state)
      state.pictures.set(String(id), uploadedPicture(picture!.type, picture!.bytes))
      return id
    })
  }

  return {
    'getcha zone_topics_ex'(request) {
      const page = wholeNumber(field(request, 'page_no'))
      const size = wholeNumber(field(request, 'page_size') || '10')
      // A missing or zero page is refused, while an empty page_size falls back to 10; 50 is the
      // largest size taken.
      if (!page || !size || size > 50) return refuse('分页参数不正确')
      const feed = state.topics.filter((topic) => !topic.deleted)
      // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. Deleted posts are filtered
      // out first, so they leave no gaps in a page.
      const slice = feed.slice((page - 1) * size, page * size)
      // A page past the end, like an empty feed, answers with this code instead of an empty list.
      if (slice.length === 0) return retcode('-200', '没有更多内容了')
      return json(slice.map((topic) => topicRecord(request, topic)))
    },

    'getcha zone_topic_ex'(request) {
      const topic = living(field(request, 'key'))
      if (!topic) return json(DELETED)
      return json({
        ...topicRecord(request, topic),
        replies: state.replies
          .filter((reply) => sameId(reply.content_id, topic.content_id))
          .map((reply) => replyRecord(request, reply)),
      })
    },

    'setin zone_favor'(request) {
      const account = writer(state, field(request, 'account'))
      if (isAnswer(account)) return account
      const flag = field(request, 'flag').trim()
      const type = field(request, 'type').trim()
      if ((flag !== '0' && flag !== '1') || (type !== '0' && type !== '1')) return refuse('参数不正确')
      const id = field(request, 'content_id')
      // Type 0 looks among posts, type 1 among replies; a reply can be liked only while its post
      // is living.
      const target =
        type === '0'
          ? living(id)
          : state.replies.find((reply) => sameId(reply.reply_id, id) && living(reply.content_id))
      if (!target) return retcode('-200', '内容不存在')
      // The same key form as viewerKey, so the like shows up in is_my_favor. As favoredBy is a
      // set, liking twice counts once, and taking back a like never given changes nothing.
      const me = idKey(account.stu_id)
      if (flag === '1') target.favoredBy.add(me)
      else target.favoredBy.delete(me)
      // replies answer with a numeric code, posts with a text one, as the real service does
      return retcode(type === '0' ? '0' : 0, flag === '1' ? '点赞成功' : '已取消点赞')
    },

    'submit zone_topic'(request) {
      const data = parseRecord(field(request, 'data'))
      if (!data) return refuse('数据格式不正确')
      const account = sender(request, data)
      if (isAnswer(account)) return account
      const { subject = '', body, platform, rel_content_id: quote } = data
      if (typeof body !== 'string' || body === '') return refuse('必须要输入内容哦~')
      if (typeof subject !== 'string' || (platform !== undefined && typeof platform !== 'string'))
        return refuse('数据格式不正确')
      // Null, an empty string and the number 0 all stand for an ordinary post.
      const forward = quote !== undefined && quote !== null && quote !== '' && quote !== 0
      if (forward) {
        // Even an empty attaches array is refused with a forward; the field must be absent.
        if (data.attaches !== undefined) return retcode('-200', '转发不能附带图片')
        if (typeof quote !== 'string' && typeof quote !== 'number') return refuse('数据格式不正确')
        if (!living(quote)) return retcode('-200', '原帖已被删除，无法转发')
      }
      // This stores the pictures, so it comes after the other checks: a post refused above leaves
      // none in state.
      const attaches = pictures(data.attaches)
      if (isAnswer(attaches)) return attaches
      // Put at the front, which keeps the feed newest first without sorting.
      state.topics.unshift({
        content_id: newId(state),
        stu_id: account.stu_id,
        create_time: timeText(new Date()),
        platform: platform as string | undefined,
        subject,
        body,
        attaches,
        favors: 0,
        favoredBy: new Set(),
        rel_content_id: forward ? (quote as Id) : undefined,
      })
      return retcode('0', forward ? '转发成功' : '发布成功')
    },

    'submit zone_reply'(request) {
      const data = parseRecord(field(request, 'data'))
      if (!data) return refuse('数据格式不正确')
      const account = sender(request, data)
      if (isAnswer(account)) return account
      const { body, content_id, reply_to, rel_reply_id } = data
      if (typeof body !== 'string' || body === '') return refuse('回复内容不能为空')
      const topic = living(content_id)
      if (!topic) return retcode('-200', '该内容已被删除')
      const toward = accountById(state, reply_to)
      if (!toward) return refuse('回复对象不存在')
      const firstLevel = rel_reply_id === null || rel_reply_id === undefined || rel_reply_id === ''
      // Threads are two levels deep: the head must be a first-level reply to the same post. If B
      // answers A, a further reply sends A's id as rel_reply_id and may name B's author in
      // reply_to; sending B's id is refused.
      const head = firstLevel
        ? undefined
        : state.replies.find(
            (reply) =>
              sameId(reply.reply_id, rel_reply_id) &&
              sameId(reply.content_id, topic.content_id) &&
              (reply.rel_reply_id === null || reply.rel_reply_id === undefined),
          )
      if (!firstLevel && !head) return refuse('被回复的内容不存在')
      state.replies.push({
        reply_id: String(newId(state)),
        rel_reply_id: head ? head.reply_id : null,
        content_id: topic.content_id,
        stu_id: account.stu_id,
        reply_to: toward.stu_id,
        body,
        create_time: timeText(new Date()),
        favors: 0,
        favoredBy: new Set(),
      })
      return retcode('0', '回复成功')
    },

    'getcha msg_notify'() {
      return json(state.notices)
    },

    'check complaint'(request) {
      const person = accountById(state, field(request, 'stu_id'))
      if (!person) return retcode('-200', '请先登录')
      if (person.guest) return refuse('游客无法使用此功能')
      const type = field(request, 'type').trim()
      const key = field(request, 'key').trim()
      const reason = field(request, 'reason')
      // A type other than 0 or 1 finds nothing and gets the same answer as an unknown id.
      const found =
        type === '0'
          ? living(key)
          : type === '1'
            ? state.replies.find((reply) => sameId(reply.reply_id, key))
            : undefined
      if (!found) return retcode('-200', '举报的内容不存在')
      // Blank reasons are refused, but the length is that of the untrimmed text: 200 characters
      // pass, 201 do not.
      if (reason.trim() === '' || reason.length > 200) return refuse('请选择举报原因')
      state.complaints.push({ stu_id: idKey(person.stu_id), type, key, reason, time: timeText(new Date()) })
      return retcode('0', '举报成功，我们会尽快处理')
    },
  }
}
