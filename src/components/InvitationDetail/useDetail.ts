// The post of the detail screen: its fields from the card that opened it, the fetched detail with
// the quoted post and the replies, the likes, the forward and the pictures.
import { computed, reactive, ref } from 'vue'
import type { Router } from 'vue-router'
import { useAppStore } from '../../frame/appStore'
import { guestBox } from '../../frame/kit'
import { pushNamed, useNavParams } from '../../frame/navParams'
import { toggleLike } from '../../frame/service/favor'
import { readLoginData } from '../../frame/service/loginData'
import { isCode } from '../../frame/service/records'
import type { ZoneReply, ZoneTopicDetail } from '../../frame/service/records'
import { sendZoneFavor } from '../../frame/service/serviceApi'
import { getZoneTopicDetail } from '../../frame/service/zoneApi'
import type { InvitationDetailParams } from '../../base/post/detailParams'
import { openViewer } from '../../base/post/seeBigPic'
import { authorName } from '../../base/post/postRules'
import { getAllFirstReplies, getAllReplies } from '../../base/replies/replyRules'

const LIKE_FAILED = { like: '点赞失败', unlike: '取消点赞失败' }

export function useDetail(router: Router) {
  const store = useAppStore()
  const isGuest = () => store.loginType === 'N'
  // Read once, when the screen is set up; the fields below are not refreshed by a later
  // navigation.
  const params = useNavParams<InvitationDetailParams>()
  /** a post without its key: then the screen draws and sends nothing */
  const hasPost = params.key !== undefined && params.key !== null && params.key !== ''
  const key = params.key ?? ''

  // Holds its own copies of the card's fields, so a like changes this object and not the params it
  // was opened with. `userPic` may arrive as something other than a list, for example an empty
  // string, and then counts as no pictures.
  const post = reactive({
    nick_name: authorName(params.userName),
    userAvatarI: params.userAvatar ?? '',
    create_time: params.create_time ?? '',
    topLevel: params.top_level,
    platform: params.platform ?? '',
    subject: params.subject ?? '',
    body_content: params.body_content ?? '',
    userPics: Array.isArray(params.userPic) ? params.userPic : [],
    is_my_favor: params.is_my_favor,
    favor_cnt: params.favor_cnt ?? 0,
    reply_cnt: params.reply_cnt ?? 0,
  })
  // The code sits in a field of its own, so it is wrapped as a record to let `isCode` compare it.
  // That accepts "-200" as well as -200.
  const quoteDeleted = isCode({ retcode: params.is_wrong_content_id }, -200)
  const phoneNum = readLoginData()?.mobile

  // Starts with an empty reply list, so the values derived from it work before the first answer
  // arrives.
  const detailArr = ref<ZoneTopicDetail>({ replies: [] })
  const firstArr = computed(() => getAllFirstReplies(detailArr.value.replies))
  // Filters the same flat list as `firstArr`, so both follow each new detail.
  const nestedOf = (reply: ZoneReply) => getAllReplies(detailArr.value.replies, reply.reply_id)

  // Also runs after each accepted like. It replaces only `detailArr`; the fields in `post`,
  // including `reply_cnt`, stay as the card gave them. A failed request leaves the screen as it
  // was.
  function _getInvitationDetail(): void {
    if (!hasPost) return
    getZoneTopicDetail(key, readLoginData()?.mobile).then(
      (detail) => {
        // An answer without a reply list gives no detail here, and the replies already shown stay.
        if (detail) detailArr.value = detail
      },
      () => undefined,
    )
  }

  function favorContent(): void {
    if (isGuest()) return void guestBox()
    // With `icon` the heart changes at the tap and the count only once the service has accepted: 3
    // stays 3, then becomes 4.
    void toggleLike(post, {
      shown: 'icon',
      send: (flag) => sendZoneFavor(flag, key, 0),
      duration: 2000,
      failed: LIKE_FAILED,
      onAccepted: _getInvitationDetail,
    })
  }

  // The index counts within `firstArr`, the first-level replies, not within the full list. The
  // reply is changed in place until the refetch brings a new list.
  function favor(index: number): void {
    if (isGuest()) return void guestBox()
    const reply = firstArr.value[index]
    if (!reply) return
    void toggleLike(reply, {
      shown: 'both',
      // The 1 says that the id belongs to a reply; the like on the post sends 0 with the post's
      // key.
      send: (flag) => sendZoneFavor(flag, reply.reply_id, 1),
      duration: 2000,
      failed: LIKE_FAILED,
      onAccepted: _getInvitationDetail,
    })
  }

  // Passes on only the key as `rel_content_id`, while a forward from the feed hands over the whole
  // record. The receiving screen gets both forms under `itemMsg`.
  function toTransmit(): void {
    if (isGuest()) return void guestBox()
    void pushNamed(router, {
      name: 'Transmit',
      path: '/transmit',
      params: { itemMsg: { rel_content_id: key } },
    })
  }

  // The next screen is given the reply, its nested replies and the whole detail as they are at the
  // tap.
  function toReply2Reply(index: number): void {
    const reply = firstArr.value[index]
    if (!reply) return
    void pushNamed(router, {
      name: 'ReolytoReplyView',
      path: '/home/invitationDetail/replytoreply',
      params: { replies: reply, allRepliesSingle: nestedOf(reply), detail_arr: detailArr.value },
    })
  }

  // The viewer gets the full picture list and the position to start from, so the url is not
  // needed.
  function seeBigPicSecond(_url: string, index: number): void {
    openViewer(post.userPics, index)
  }

  return {
    hasPost,
    key,
    post,
    quoteDeleted,
    phoneNum,
    detailArr,
    firstArr,
    nestedOf,
    _getInvitationDetail,
    favorContent,
    favor,
    toTransmit,
    toReply2Reply,
    seeBigPicSecond,
  }
}
