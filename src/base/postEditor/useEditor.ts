// What the two editors share: the body's "发布" rule, the focus flags, the pinned bottom bar, the
// emoji panel with its binding to the field that had focus last, sending and leaving.
import { ref, watch } from 'vue'
import { appReload } from '../../frame/appReload'
import { hasContent, isPublishable } from './postRecord'
import { useEmojiCaret, type EmojiField } from './useEmojiCaret'
import { sayCentered, usePostSender } from './usePostSender'

export type FieldName = 'title' | 'body'

export function useEditor(fields: { body: EmojiField; title?: EmojiField }) {
  const isActive = ref(false)
  const isEmoji = ref(false)
  /** the bottom bar leaves the safe area once a field has had focus */
  const pinned = ref(false)
  let lastFocus: FieldName | undefined
  const emoji = useEmojiCaret<FieldName>(fields)
  const { sending, send } = usePostSender()
  const contentBodyHeight = `${window.innerHeight / 16 - 6.25}rem`

  const changeBgImage = () => (isActive.value = isPublishable(fields.body.text.value))
  watch(fields.body.text, changeBgImage)

  function beginInput(name: FieldName): void {
    isEmoji.value = false
    lastFocus = name
    pinned.value = true
  }

  function loseBlur(): void {
    isEmoji.value = false
    changeBgImage()
  }

  function chooseEmoji(): void {
    if (lastFocus) emoji.bind(lastFocus)
    isEmoji.value = !isEmoji.value
  }

  /** true, after saying so, when the body holds nothing but blanks */
  function bodyMissing(): boolean {
    if (hasContent(fields.body.text.value)) return false
    sayCentered('必须要输入内容哦~')
    return true
  }

  /** "发布" stays grey while the record is out; a record that was not sent leaves the editor as it was */
  async function publish(data: string, withPictures = false): Promise<void> {
    isActive.value = false
    isEmoji.value = false
    const outcome = await send(data, withPictures)
    if (outcome !== 'sent') changeBgImage()
  }

  /** cancel: the typed text is dropped and the app starts anew */
  function leave(): void {
    if (fields.title) fields.title.text.value = ''
    fields.body.text.value = ''
    isEmoji.value = false
    appReload()
  }

  return {
    isActive,
    isEmoji,
    pinned,
    sending,
    contentBodyHeight,
    beginInput,
    loseBlur,
    chooseEmoji,
    bodyMissing,
    publish,
    leave,
    tapField: emoji.tapField,
    onPanelClick: emoji.onPanelClick,
  }
}
