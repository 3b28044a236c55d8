// The answering screen's state: the knowledge point's questions and records, the shown question,
// its selection or typed text, and its submission.
import { computed, reactive, ref } from 'vue'
import { toast } from '../../frame/kit'
import { type AnswerRecord, type Id, type QuestionItem, wasAccepted } from '../../frame/service/records'
import { getKaoshiList, getKaoshiRecords, submitKaoshiRecord } from '../../frame/service/studyApi'
import { answerLetters, correctness, emptySelection, toggleSlot } from '../../base/question/questionRules'
import { firstRecordOf } from '../../base/question/sheetRules'
import { withOwnRecords, type OwnRecord } from './ownRecords'

/**
 * "failed" is reached only from "loading", so a later failed request leaves questions already
 * loaded on screen.
 */
export type QuestionsState = 'loading' | 'loaded' | 'failed'

/**
 * State of one answering screen. The caller starts the requests and, after show(), calls lookup()
 * to bring back a record that is already held; the showing and request counters keep late answers
 * apart.
 */
export function useAnswering(knowsId: Id | undefined) {
  const knowsArrList = ref<QuestionItem[]>([])
  const totalKnowsLength = computed(() => knowsArrList.value.length)
  const questionsState = ref<QuestionsState>('loading')
  const currentIndex = ref(0)
  // Undefined until the questions arrive and when the list is empty, so its users check for that.
  const currentKnows = computed<QuestionItem | undefined>(() => knowsArrList.value[currentIndex.value])

  const userAnswers = ref('')
  const currentClass = ref(emptySelection())
  const isDisable = ref(false)
  const userRecords = ref<AnswerRecord[]>([])
  const allUserRecords = ref<AnswerRecord[]>([])
  /** the shown question's record; carries its favourite mark */
  const hasDownThisObj = ref<Partial<AnswerRecord>>({})
  const longAnwserWords = ref('')

  // Every move and jump starts a new showing; an answer meant for an earlier one changes nothing shown.
  let showing = 0
  // Numbers both kinds of records request in one sequence, so an accepted answer can be placed
  // before or after each of them.
  let requestNo = 0
  const own: OwnRecord[] = []
  // Ids of the questions whose submission is still out. show() lifts isDisable, so without this
  // set a student who moves away and back could send the same answer twice.
  const submitting = new Set<string>()

  function _getKnows(): void {
    getKaoshiList('kaoshi_questions', knowsId).then(
      (questions) => {
        knowsArrList.value = questions
        questionsState.value = 'loaded'
        // Records may arrive before the questions, when lookup() finds no question to match; it
        // runs again here so that either order works.
        lookup()
      },
      () => {
        if (questionsState.value === 'loading') questionsState.value = 'failed'
      },
    )
  }

  /** the shown question's records; at mount, before any question is known, the whole point's */
  function _getUserRecord(): void {
    const shownAt = showing
    const no = ++requestNo
    const questionid = currentKnows.value?.questionid
    getKaoshiRecords(knowsId, questionid ?? '', '', '').then(
      (records) => {
        // Without this check the records of a question left behind would replace those of the one
        // now shown.
        if (shownAt !== showing) return
        userRecords.value = withOwnRecords(records, own, no, questionid)
        lookup()
      },
      () => undefined,
    )
  }

  function _getAllUserRecords(): void {
    const no = ++requestNo
    // There is no check of the showing here, because these records cover the whole knowledge point
    // and stay valid after a move.
    getKaoshiRecords(knowsId, '', '', '').then(
      (records) => (allUserRecords.value = withOwnRecords(records, own, no)),
      () => undefined,
    )
  }

  /** a fetched record of the shown question locks it and shows its answer */
  function lookup(): void {
    const question = currentKnows.value
    // Once a record is taken it stays until show() clears it, so a later answer does not swap the
    // object that carries the favourite mark.
    if (!question || hasDownThisObj.value.questionid !== undefined) return
    const record = firstRecordOf(userRecords.value, question.questionid)
    if (!record) return
    hasDownThisObj.value = record
    isDisable.value = true
    userAnswers.value = record.answer
  }

  const hasRecord = computed(
    () => !!currentKnows.value && !!firstRecordOf(userRecords.value, currentKnows.value.questionid),
  )
  const canSubmit = computed(() => !hasRecord.value && currentClass.value.some(Boolean))
  const submitActive = computed(() => canSubmit.value || longAnwserWords.value !== '')
  const submitIdle = computed(
    () => !canSubmit.value && userAnswers.value === '' && longAnwserWords.value === '',
  )

  function choosing(keyLength: number, slot: number, question: QuestionItem): void {
    if (firstRecordOf(userRecords.value, question.questionid)) return
    // Typed text wins over a selection in submitAnswser, so it is cleared or the chosen letters
    // would never be sent.
    longAnwserWords.value = ''
    currentClass.value = toggleSlot(currentClass.value, keyLength, slot)
  }

  /** what every move and jump clears before the next question shows */
  function show(position: number): void {
    showing++
    currentIndex.value = position
    currentClass.value = emptySelection()
    isDisable.value = false
    // Emptied so that lookup() can take a record for the next question; it returns early while one
    // is held.
    hasDownThisObj.value = {}
    userAnswers.value = ''
    longAnwserWords.value = ''
  }

  async function submitAnswser(): Promise<void> {
    const question = currentKnows.value
    if (!question) return
    const id = String(question.questionid)
    if (isDisable.value || submitting.has(id)) {
      toast('已经做过了哦!', { position: 'center', duration: 1000 })
      return
    }
    // Locked before the request goes out, so a second tap during the wait gets the toast and sends
    // nothing.
    isDisable.value = true
    const typed = longAnwserWords.value !== ''
    const answer = typed ? longAnwserWords.value : answerLetters(currentClass.value)
    // A typed answer is not compared with the key and is sent with 0.
    const right = typed ? 0 : correctness(question.questionanswer, answer)
    if (!typed) userAnswers.value = answer
    const shownAt = showing
    submitting.add(id)
    const accepted = await wasAccepted(
      submitKaoshiRecord(knowsId, question.questionid, answer, right).then((response) => response.data),
    )
    submitting.delete(id)
    // If showing was 4 when the answer was sent and a move made it 5, the result still counts for
    // its question but must not touch the shown state.
    const shown = shownAt === showing
    if (!accepted) {
      toast('提交失败，请重试', { position: 'center', duration: 2000 })
      if (shown) {
        isDisable.value = false
        userAnswers.value = ''
      }
      return
    }
    // One reactive object goes into own, both record lists and, when still shown, hasDownThisObj,
    // so a change of its collection through one is seen in all of them.
    const record = reactive<AnswerRecord>({
      questionid: question.questionid,
      knowsid: knowsId ?? '',
      answer,
      correctness: right,
      collection: shown ? (hasDownThisObj.value.collection ?? 0) : 0,
    })
    // With requestNo at 4, answers to requests up to 4 get this record added if they lack it,
    // while request 5 is expected to hold it. The push keeps a request still out from wiping the
    // record off the lists.
    own.push({ record, acceptedAfter: requestNo })
    userRecords.value = [...userRecords.value, record]
    allUserRecords.value = [...allUserRecords.value, record]
    if (shown) {
      hasDownThisObj.value = record
      // a typed answer stays in its field; a blank marks the question answered
      userAnswers.value = typed ? ' ' : answer
    }
  }

  /** whether a question is the one shown now */

  return {
    knowsArrList,
    questionsState,
    totalKnowsLength,
    currentIndex,
    currentKnows,
    userAnswers,
    currentClass,
    isDisable,
    userRecords,
    allUserRecords,
    hasDownThisObj,
    longAnwserWords,
    submitActive,
    submitIdle,
    _getKnows,
    _getUserRecord,
    _getAllUserRecords,
    lookup,
    choosing,
    show,
    submitAnswser,
  }
}

export type Answering = ReturnType<typeof useAnswering>
