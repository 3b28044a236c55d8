// Opening a lesson: the live room and a live lesson's playback come as links from the service;
// a recorded lesson plays its own address.
import { isWebAddress, native } from '../../frame/native'
import type { CoursePlanLesson, LiveLink } from '../../frame/service/records'
import { getLiveLink } from '../../frame/service/studyApi'
import type { ParamValue } from '../../frame/service/requests'
import { replayOf } from './liveRules'

const ROOM = { closeCaption: '完成' }

const linkOf = (answer: LiveLink | undefined, field: 'liveUrl' | 'playbackUrl'): unknown =>
  answer && String(answer.code ?? '').trim() === '0' ? answer.data?.[field] : undefined

function openRoom(url: unknown): void {
  if (isWebAddress(url)) native.openInAppBrowser(url, ROOM)
}

/** a failed request or any other answer does nothing: the student may tap again */
async function askLink(content: string, liveId: ParamValue, field: 'liveUrl' | 'playbackUrl'): Promise<void> {
  let answer: LiveLink | undefined
  try {
    answer = await getLiveLink(content, liveId)
  } catch {
    return
  }
  openRoom(linkOf(answer, field))
}

export function toLivePage(lesson: CoursePlanLesson): Promise<void> {
  return askLink('course_live', lesson.live_id, 'liveUrl')
}

export async function toReLivePage(lesson: CoursePlanLesson): Promise<void> {
  const replay = replayOf(lesson)
  if (replay.kind === 'link') await askLink(replay.content, replay.liveId, 'playbackUrl')
  else if (replay.kind === 'video' && isWebAddress(replay.url)) native.playVideo(replay.url)
  else if (replay.kind === 'page') openRoom(replay.url)
}
