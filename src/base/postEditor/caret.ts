// Emoji at the caret: the caret read at a tap on the field, then k emoji inserted one after another
// behind it, although the field's own caret jumps to the end whenever its text is rewritten.

export interface Inserted {
  text: string
  /** the caret position for the following tap */
  caret: number
}

/** Inserts the k-th emoji (counted from 0) of a run that started at caret `p`. */
export function insertAtCaret(text: string, emoji: string, p: number, k: number): Inserted {
  const length = text.length
  const at = (position: number) => ({
    text: text.slice(0, position) + emoji + text.slice(position),
    caret: p,
  })
  if (p === 0) return at(Math.min(emoji.length * k, length))
  if (p === length) return { text: text + emoji, caret: length + emoji.length }
  if (p < length) return at(Math.min(p + emoji.length * k, length))
  // the text became shorter after the caret was read
  return { text, caret: p }
}
