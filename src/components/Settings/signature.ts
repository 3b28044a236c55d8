// The personal signature: kept only on the phone, never wider than 40 by the width measure below.
import { readStored, writeStored } from '../../frame/storage'

const KEY = 'signature'
const SIGNATURE_WIDTH = 40
const DEFAULT_SIGNATURE = '知识是自由的钥匙'

/** 1 for a unit of 0x01..0x7E or a half-width form 0xFF60..0xFF9F, 2 for every other UTF-16 unit */
function unitWidth(code: number): number {
  return (code >= 0x01 && code <= 0x7e) || (code >= 0xff60 && code <= 0xff9f) ? 1 : 2
}

const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff

/** the width of a text: a Chinese character counts 2, an emoji of two units 4 */
export function strlen(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) width += unitWidth(text.charCodeAt(i))
  return width
}

/** the longest beginning of the text no wider than `max`; a character of two units is kept whole or not at all */
export function cutToWidth(text: string, max: number = SIGNATURE_WIDTH): string {
  let width = 0
  let end = 0
  while (end < text.length) {
    const code = text.charCodeAt(end)
    const pair = isHigh(code) && isLow(text.charCodeAt(end + 1)) ? 2 : 1
    const next = width + (pair === 2 ? 4 : unitWidth(code))
    if (next > max) break
    width = next
    end += pair
  }
  return text.slice(0, end)
}

export const shownSignature = (): string => readStored(KEY) || DEFAULT_SIGNATURE

/**
 * What a confirmed entry leaves: an empty one stores nothing, a wider one is cut. The text to
 * show, or null when storage refused it.
 */
export function saveSignature(typed: string): string | null {
  if (typed === '') return shownSignature()
  const kept = cutToWidth(typed)
  return writeStored(KEY, kept) ? kept : null
}
