// Loads the lessons of the picked major once per visit and hands the split to the store.
import { ref } from 'vue'
import { useAppStore } from '../../frame/appStore'
import type { CoursePlanLesson } from '../../frame/service/records'
import { getCoursePlan } from '../../frame/service/studyApi'
import { splitLessons, wholeSecond } from './lessonSplit'

// an answer of an earlier visit must not replace the lists of a later one (another major's)
let latestVisit = 0

export function useCoursePlan() {
  const store = useAppStore()
  const calendarData = ref<CoursePlanLesson[]>([])
  const courseList = ref<CoursePlanLesson[]>([])
  const visit = ++latestVisit

  // a failed or unreadable answer then shows no lessons, not those of the major seen before
  store.giveLiveListData([])
  store.giveReLiveListData([])

  async function mounteCourse(): Promise<void> {
    let lessons: CoursePlanLesson[]
    try {
      lessons = await getCoursePlan(store.calendarBackKey)
    } catch {
      return
    }
    if (visit !== latestVisit) return
    const split = splitLessons(lessons, store.kaike_time, wholeSecond())
    calendarData.value = split.calendarData
    courseList.value = split.courseList
    store.giveLiveListData(split.courseList)
    store.giveReLiveListData(split.reCourseList)
  }

  return { calendarData, courseList, mounteCourse }
}
