// How a question of the bank is drawn and judged: stem and option lines, selection, answer letters.
import { flag, type AnswerRecord } from '../../frame/service/records'

/** option slots 0 to 6 and their letters; answers are always these letters, whatever the label */
export const SLOT_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const
export type Selection = boolean[]

export const emptySelection = (): Selection => SLOT_LETTERS.map(() => false)

const OPEN_P = '&lt;p&gt;'
const CLOSE_P = '&lt;/p&gt;'

/** the stem without its first escaped opening and first escaped closing paragraph tag */
export function formatP(text: string | undefined | null): string {
  return (text ?? '').replace(OPEN_P, '').replace(CLOSE_P, '')
}

/**
 * The option lines. A text holding a capital A anywhere counts as labelled already; otherwise each
 * line gets its slot's letter and "、" in front. Every piece of the split is a line, empty ones too.
 */
export function formatSelection(text: string | undefined | null): string[] {
  const options = text ?? ''
  if (options.includes('A')) return options.split(OPEN_P).join('').split(CLOSE_P).join('').split('\n')
  return options.split('\n').map((line, n) => `${SLOT_LETTERS[n] ?? ''}、${line}`)
}

/** a line's first character is its label; the body starts at the third */
export function optionParts(line: string): { label: string; body: string } {
  return { label: line.slice(0, 1), body: line.slice(2) }
}

const TYPE_LABELS: Record<string, string> = {
  '1': '单项选择题',
  '2': '多项选择题',
  '3': '判断题',
  '8': '填空题',
  '9': '简答题',
}

const typeKey = (type: unknown): string => String(type ?? '').trim()

export function typeLabel(type: unknown): string {
  return TYPE_LABELS[typeKey(type)] ?? ''
}

/** single, multiple choice and true or false: option rows and the key line */
export function isChoiceType(type: unknown): boolean {
  return ['1', '2', '3'].includes(typeKey(type))
}

/** fill-in and short answer: a text box */
export function isTypedType(type: unknown): boolean {
  return ['8', '9'].includes(typeKey(type))
}

/** a known type shows its stem; any other shows neither stem nor options */
export function showsStem(type: unknown): boolean {
  return isChoiceType(type) || isTypedType(type)
}

/**
 * A tap on a slot. The key's length decides: one letter selects singly (a second tap clears it),
 * two to seven select several, anything else selects nothing.
 */
export function toggleSlot(selection: Selection, keyLength: number, slot: number): Selection {
  if (keyLength === 1) return selection.map((on, n) => (n === slot ? !on : false))
  if (keyLength >= 2 && keyLength <= 7) return selection.map((on, n) => (n === slot ? !on : on))
  return selection
}

/** the letters of the selected slots, in slot order */
export function answerLetters(selection: Selection): string {
  return SLOT_LETTERS.filter((_, n) => selection[n]).join('')
}

/** 1 when the letters are exactly the key, else 0 */
export function correctness(key: string | undefined, letters: string): 0 | 1 {
  return (key ?? '') === letters ? 1 : 0
}

/** 1, "1" and true are right; 0, "0", "" and absent are wrong */
export const isRight = (record: Partial<Pick<AnswerRecord, 'correctness'>>): boolean =>
  flag(record.correctness)

/** 1, "1" and true mark a favourite; 0, "0", "" and absent do not */
export const isFavourite = (record: Partial<Pick<AnswerRecord, 'collection'>> | undefined): boolean =>
  flag(record?.collection)
