// What the two editors share: the body's "发布" rule, the focus flags, the pinned bottom bar and the
// emoji panel with its binding to the field that had focus last.
import { ref, watch } from 'vue'
import { isPublishable } from './postRecord'
import { useEmojiCaret, type EmojiField } from './useEmojiCaret'

export type FieldName = 'title' | 'body'

export function useEditor(fields: { body: EmojiField; title?: EmojiField }) {
  const isActive = ref(false)
  const isEmoji = ref(false)
  /** the bottom bar leaves the safe area once a field has had focus */
  const pinned = ref(false)
  let lastFocus: FieldName | undefined
  const emoji = useEmojiCaret<FieldName>(fields)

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

  return {
    isActive,
    isEmoji,
    pinned,
    changeBgImage,
    beginInput,
    loseBlur,
    chooseEmoji,
    tapField: emoji.tapField,
    onPanelClick: emoji.onPanelClick,
  }
}
