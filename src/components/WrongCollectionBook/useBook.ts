// A book's records and their questions: a record takes its question's fields when they arrive and
// joins the shown entries in the order of arrival.
import { computed, ref } from 'vue'
import { toast } from '../../frame/kit'
import { wasAccepted, type AnswerRecord, type QuestionItem } from '../../frame/service/records'
import { getKaoshiQuestion, getKaoshiRecords, setKaoshiFavor } from '../../frame/service/studyApi'
import { isFavourite } from '../../base/question/questionRules'
import type { Arrivals } from './bookPaging'

/** a record with its question's fields written over it: the same object as in the records */
export type BookEntry = AnswerRecord & QuestionItem

/** the records filters of each book: wrong answers, or favourites */
const FILTERS: Record<string, [correct: string | number, favor: string | number]> = {
  错题本: [0, ''],
  收藏本: ['', 1],
}

export function useBook(bookType: string | undefined) {
  const userRecords = ref<AnswerRecord[]>([])
  const recordsDetail = ref<BookEntry[]>([])
  const failed = ref(0)
  const arrivals = computed<Arrivals>(() => ({
    records: userRecords.value.length,
    arrived: recordsDetail.value.length,
    failed: failed.value,
  }))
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
    const miss = () => failed.value++
    for (const record of userRecords.value)
      void getKaoshiQuestion(record.questionid).then(
        (question) => (question ? recordsDetail.value.push(Object.assign(record, question)) : miss()),
        miss,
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

  return { userRecords, recordsDetail, arrivals, _getUserRecord, favour }
}
