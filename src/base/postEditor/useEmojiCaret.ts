// Which field the emoji panel writes into, and where. "添加表情" makes a binding for the field that
// had focus last; a tap on that field then points the panel's items at the binding and the caret.
import type { Ref } from 'vue'
import { insertAtCaret } from './caret'

type TextField = HTMLInputElement | HTMLTextAreaElement

export interface EmojiField {
  element: Ref<TextField | undefined>
  text: Ref<string>
}

interface Binding {
  /** emoji inserted through this binding */
  k: number
}

/** the field's selection start, 0 when it reports none */
export const getCursortPosition = (field: TextField | undefined): number => field?.selectionStart ?? 0

export function useEmojiCaret<Name extends string>(fields: Partial<Record<Name, EmojiField>>) {
  const bindings: Partial<Record<Name, Binding>> = {}
  let pointed: { name: Name; binding: Binding; caret: number } | undefined

  /** a new binding serves the field's taps from now on; the items keep their old target */
  function bind(name: Name): void {
    bindings[name] = { k: 0 }
  }

  function tapField(name: Name): void {
    const binding = bindings[name]
    const field = fields[name]
    if (!binding || !field) return
    pointed = { name, binding, caret: getCursortPosition(field.element.value) }
  }

  function tapEmoji(emoji: string): void {
    const field = pointed && fields[pointed.name]
    if (!pointed || !field) return
    const { text } = field
    const result = insertAtCaret(text.value, emoji, pointed.caret, pointed.binding.k)
    text.value = result.text
    pointed.caret = result.caret
    pointed.binding.k += 1
  }

  /** the tap handler of a box that holds the panel: only its own items count */
  function onPanelClick(event: MouseEvent): void {
    const item = (event.target as Element | null)?.closest('.emojiE')
    if (item && (event.currentTarget as Element).contains(item)) tapEmoji(item.textContent ?? '')
  }

  return { bind, tapField, tapEmoji, onPanelClick }
}
