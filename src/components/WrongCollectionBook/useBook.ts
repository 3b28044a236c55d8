// A book's records and their questions: each record keeps its place, filled when its question arrives.
import { ref } from 'vue'
import { toast } from '../../frame/kit'
import { wasAccepted, type AnswerRecord, type QuestionItem } from '../../frame/service/records'
import { getKaoshiQuestion, getKaoshiRecords, setKaoshiFavor } from '../../frame/service/studyApi'
import { isFavourite } from '../../base/question/questionRules'

export type Place = QuestionItem | 'loading' | 'failed'

/** the records filters of each book: wrong answers, or favourites */
const FILTERS: Record<string, [correct: string | number, favor: string | number]> = {
  错题本: [0, ''],
  收藏本: ['', 1],
}

export function useBook(bookType: string | undefined) {
  const userRecords = ref<AnswerRecord[]>([])
  const places = ref<Place[]>([])
  /** questions whose favourite request is on its way */
  const favouring = new Set<string>()

  async function _getUserRecord(): Promise<void> {
    const filters = bookType === undefined ? undefined : FILTERS[bookType]
    if (!filters) return
    try {
      userRecords.value = await getKaoshiRecords('', '', ...filters)
    } catch {
      return
    }
    places.value = userRecords.value.map(() => 'loading')
    userRecords.value.forEach((record, at) =>
      getKaoshiQuestion(record.questionid).then(
        (question) => (places.value[at] = question ?? 'failed'),
        () => (places.value[at] = 'failed'),
      ),
    )
  }

  /** the mark switches once the service has taken it */
  async function favour(record: AnswerRecord): Promise<void> {
    const key = String(record.questionid)
    if (favouring.has(key)) return
    const flag = isFavourite(record) ? 0 : 1
    favouring.add(key)
    const accepted = await wasAccepted(setKaoshiFavor(flag, record.knowsid, record.questionid))
    favouring.delete(key)
    if (!accepted) {
      toast('收藏失败', { position: 'center', duration: 1000 })
      return
    }
    record.collection = flag
    toast(flag ? '收藏成功!' : '取消收藏成功!', { position: 'center', duration: 1000 })
  }

  return { userRecords, places, _getUserRecord, favour }
}
