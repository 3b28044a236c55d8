/*
 * Follows the order the emoji panel depends on: bind a field, tap it so its caret is read, then
 * tap emoji. The fields are detached textareas paired with text refs, and the last test sends real
 * click events through a box.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useEmojiCaret } from './useEmojiCaret'

const X = '😀'

function field(text: string) {
  const element = document.createElement('textarea')
  element.value = text
  return { element: ref(element), text: ref(text) }
}

/** a field whose caret the user put at `at` */
const caretAt = (f: ReturnType<typeof field>, at: number) => {
  // Nothing links the ref to the element here, so the text is copied first; a selection beyond the
  // element's own text would be clamped to its end.
  f.element.value.value = f.text.value
  f.element.value.setSelectionRange(at, at)
}

describe('useEmojiCaret', () => {
  it('does nothing before a bound field was tapped', () => {
    const body = field('abcd')
    const emoji = useEmojiCaret({ body })
    emoji.tapEmoji(X)
    emoji.tapField('body') // no binding yet: the tap is not heard
    emoji.tapEmoji(X)
    emoji.bind('body')
    // Binding alone points the items nowhere; it takes a tap on the field after it.
    emoji.tapEmoji(X)
    expect(body.text.value).toBe('abcd')
  })

  it('writes where the bound field was tapped, and the items follow the last tapped field', () => {
    const title = field('题目')
    const body = field('abcd')
    const emoji = useEmojiCaret({ title, body })
    emoji.bind('body')
    caretAt(body, 2)
    emoji.tapField('body')
    emoji.tapEmoji(X)
    // The binding's k is now 1, so this one goes in at 2 + 2 = 4, behind the first.
    emoji.tapEmoji(X)
    expect(body.text.value).toBe(`ab${X}${X}cd`)

    emoji.bind('title')
    emoji.tapEmoji(X) // still pointed at the body's caret
    expect(body.text.value).toBe(`ab${X}${X}${X}cd`)
    caretAt(title, 0)
    emoji.tapField('title')
    emoji.tapEmoji(X)
    expect(title.text.value).toBe(`${X}题目`)
  })

  it('counts only the items of the box that holds the panel', () => {
    const body = field('')
    const emoji = useEmojiCaret({ body })
    emoji.bind('body')
    emoji.tapField('body')
    const box = document.createElement('div')
    box.innerHTML = `<ul><li class="cemoji emojiE">${X}</li></ul>`
    box.addEventListener('click', emoji.onPanelClick)
    document.body.append(box)
    // The click bubbles from the item to the box, which is the currentTarget that must contain it.
    box.querySelector('li')!.click()
    // Here the box itself is the target and no .emojiE is found from it upwards, so the text keeps
    // its single emoji.
    box.click()
    expect(body.text.value).toBe(X)
  })
})
