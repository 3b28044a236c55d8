// Moving between the questions: "上一题", "下一题", the answer sheet and its jumps, and the favourite mark.
import { ref } from 'vue'
import { toast } from '../../frame/kit'
import { wasAccepted, type AnswerRecord, type Id } from '../../frame/service/records'
import { setKaoshiFavor } from '../../frame/service/studyApi'
import { emptySelection, isFavourite } from '../../base/question/questionRules'
import { knowsStatus as statusesOf, lastRecordOf, type SheetStatus } from '../../base/question/sheetRules'
import type { Answering } from './useAnswering'

/**
 * Shares the refs of the answering object it is given, so a change made here shows in the question
 * view as well. knowsId serves only the favourite request.
 */
export function useMoves(knowsId: Id | undefined, answering: Answering) {
  const { knowsArrList, currentIndex, allUserRecords, hasDownThisObj, userAnswers, isDisable, show } =
    answering
  const knowsStatus = ref<SheetStatus[]>([])
  const allUserRecordsId = ref<Id[]>([])
  const isShowFastWay = ref(false)
  /** questions whose favourite request is on its way */
  const favouring = new Set<string>()

  // Both arrays come from one build, so a position in knowsStatus names the same question in
  // allUserRecordsId; chooseKnows relies on that.
  function getKnowsStatus(): void {
    const built = statusesOf(knowsArrList.value, allUserRecords.value, currentIndex.value)
    knowsStatus.value = built.statuses
    allUserRecordsId.value = built.ids
  }

  // The callers check the bounds. The statuses are built from currentIndex and allUserRecords as
  // they stand, so that step follows the calls before it.
  function move(step: 1 | -1): void {
    show(currentIndex.value + step)
    answering._getUserRecord()
    answering._getAllUserRecords()
    getKnowsStatus()
    answering.lookup()
  }

  function nextOne(): void {
    // With 5 questions, index 3 moves on and index 4 gives the toast; an empty list gives it too,
    // since 0 < -1 is false.
    if (currentIndex.value < knowsArrList.value.length - 1) move(1)
    else toast('已经是最后一题了哦!', { position: 'center', duration: 2000 })
  }

  function lastOne(): void {
    if (currentIndex.value > 0) move(-1)
    else toast('已经是第一题了哦!', { position: 'center', duration: 2000 })
  }

  // Opens or closes the answer sheet. The timer lets promise callbacks that are already queued run
  // before the statuses are built.
  function chooseknows(): void {
    answering._getKnows()
    answering.currentClass.value = emptySelection()
    setTimeout(() => {
      getKnowsStatus()
      isShowFastWay.value = !isShowFastWay.value
    }, 0)
  }

  function chooseKnows(position: number): void {
    isShowFastWay.value = false
    if (position === currentIndex.value) return
    // Read before the entry is overwritten with 'current' below, or an answered question could not
    // be told from a new one.
    const status = knowsStatus.value[position]
    show(position)
    if (status === 'right' || status === 'wrong') {
      const record = lastRecordOf(allUserRecords.value, allUserRecordsId.value[position])
      if (record) {
        userAnswers.value = record.answer
        hasDownThisObj.value = record
      }
      // An answered question is locked even when no record of it is found.
      isDisable.value = true
    }
    knowsStatus.value[position] = 'current'
    answering.lookup()
  }

  /** the mark switches at once and back again when the service does not take it */
  async function favour(): Promise<void> {
    // Held across the await, so a rollback reaches the record that was tapped even if another
    // question is shown by then.
    const record: Partial<AnswerRecord> = hasDownThisObj.value
    const question = answering.currentKnows.value
    // Ids are compared as text, so 12 and "12" share one pending request.
    if (!question || favouring.has(String(question.questionid))) return
    const was = isFavourite(record)
    const flag = was ? 0 : 1
    record.collection = flag
    favouring.add(String(question.questionid))
    const accepted = await wasAccepted(setKaoshiFavor(flag, knowsId, question.questionid))
    favouring.delete(String(question.questionid))
    if (accepted) {
      toast(flag ? '收藏成功!' : '取消收藏成功!', { position: 'center', duration: 1000 })
    } else {
      record.collection = was ? 1 : 0
      toast('收藏失败', { position: 'center', duration: 1000 })
    }
  }

  return { knowsStatus, isShowFastWay, nextOne, lastOne, chooseknows, chooseKnows, favour }
}
