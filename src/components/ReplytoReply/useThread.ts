// A first-level reply with every reply filed under it: whom the next reply goes to, sending, the
// likes of the head reply and of the nested ones.
import { ref } from 'vue'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import { useNavParams } from '../../frame/navParams'
import { toggleLike } from '../../frame/service/favor'
import { readLoginData } from '../../frame/service/loginData'
import type { Id, ZoneReply, ZoneTopicDetail } from '../../frame/service/records'
import { sendZoneFavor } from '../../frame/service/serviceApi'
import { getZoneTopicDetail } from '../../frame/service/zoneApi'
import { authorName } from '../../base/post/postRules'
import { getAllReplies } from '../../base/replies/replyRules'

/**
 * The navigation params; the replies entry is the single head reply, despite its plural name.
 */
interface ThreadParams {
  replies: ZoneReply
  allRepliesSingle: ZoneReply[]
  detail_arr: ZoneTopicDetail
}

const LIKE_FAILED = { like: '点赞失败!', unlike: '取消点赞失败!' }

/**
 * The state of one thread. Without a head reply the list is empty, and refetching or liking the
 * head does nothing.
 */
export function useThread() {
  const store = useAppStore()
  const isGuest = () => store.loginType === 'N'
  const params = useNavParams<ThreadParams>()
  /** the detail screen's own record: a like here shows on its row too */
  const head = params.replies && typeof params.replies === 'object' ? params.replies : undefined
  // The id inside reply_from comes first; the reply's own stu_id stands in when that is absent.
  const headAuthorId: Id | undefined = head?.reply_from.stu_id ?? head?.stu_id

  const detailArr = ref<ZoneTopicDetail>(params.detail_arr ?? { replies: [] })
  // Reads detailArr at each call, so a new detail has to be stored before the list is built again.
  const nestedOfHead = () => (head ? getAllReplies(detailArr.value.replies, head.reply_id) : [])
  const allReplies = ref<ZoneReply[]>(nestedOfHead())

  // True while the next reply goes to the head's writer; interactReply turns it false.
  const secondOrThird = ref(true)
  const thirdReplyId = ref<Id>(0)
  const placeholder = ref('说点什么吧')

  /** chooses the writer of a nested reply as the addressee; returns whether it did */
  function interactReply(index: number): boolean {
    // The comma expression opens the guest box and still returns false, so the caller knows that
    // no addressee was chosen.
    if (isGuest()) return (void guestBox(), false)
    const row = allReplies.value[index]
    if (!row) return false
    placeholder.value = `回复@${authorName(row.reply_from.nick_name)}:`
    secondOrThird.value = false
    thirdReplyId.value = row.reply_from.stu_id ?? row.stu_id
    return true
  }

  // Built at call time from the current choice. With head 8002 and a nested row by writer 10011
  // chosen, reply_to is 10011 but rel_reply_id stays 8002, so every reply is filed under the head.
  const addressing = () => ({
    content_id: head?.content_id,
    reply_to: secondOrThird.value ? head?.stu_id : thirdReplyId.value,
    rel_reply_id: head?.reply_id ?? null,
  })

  // Loads the topic again and rebuilds the nested list; the head object and the chosen addressee
  // stay as they are. A failed request or an empty answer leaves the old list showing.
  function getInvitationDetail(): void {
    if (!head) return
    getZoneTopicDetail(head.content_id, readLoginData()?.mobile).then(
      (detail) => {
        if (!detail) return
        detailArr.value = detail
        allReplies.value = nestedOfHead()
      },
      () => undefined,
    )
  }

  // The head's count waits for the service's answer, unlike a nested like, which counts at the
  // tap.
  function favorSecond(): void {
    if (isGuest()) return void guestBox()
    if (!head) return
    void toggleLike(head, {
      shown: 'none',
      send: (flag) => sendZoneFavor(flag, head.reply_id, 1),
      duration: 1000,
      failed: LIKE_FAILED,
    })
  }

  function favorThird(index: number): void {
    if (isGuest()) return void guestBox()
    // The row is taken once, so the request and any rollback concern this reply even if a refetch
    // replaces the list meanwhile.
    const row = allReplies.value[index]
    if (!row) return
    void toggleLike(row, {
      shown: 'count',
      send: (flag) => sendZoneFavor(flag, row.reply_id, 1),
      duration: 1000,
      failed: LIKE_FAILED,
    })
  }

  return {
    head,
    headAuthorId,
    allReplies,
    placeholder,
    interactReply,
    addressing,
    getInvitationDetail,
    favorSecond,
    favorThird,
  }
}
