/*
 * Table tests for the pure rules behind the profile editors: the text and choice they open with,
 * when done acts, and which ages are refused.
 */
import { describe, expect, it } from 'vitest'
import { ageActive, ageFault, nickNameActive, startSex, startText } from './editorRules'

describe('startText', () => {
  it.each([
    ['明天会更好', '明天会更好'],
    ['点击编辑', ''],
    [undefined, ''],
    [null, ''],
    [24, '24'],
    [' ', ' '],
  ])('%j starts the field as %j', (param, text) => expect(startText(param)).toBe(text))
})

describe('startSex', () => {
  it.each([
    ['男', '男'],
    ['女', '女'],
    ['点击编辑', '男'],
    ['保密', ''],
    [undefined, ''],
  ])('%j selects %j', (param, sex) => expect(startSex(param)).toBe(sex))
})

describe('done button', () => {
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
  ])('nickname %j acts: %s', (text, active) => expect(nickNameActive(text)).toBe(active))

  // Done needs just a number above 0, so "0.5" and "121" turn it on although ageFault refuses both
  // afterwards.
  it.each([
    ['', false],
    ['0', false],
    ['-3', false],
    ['abc', false],
    ['0.5', true],
    ['9', true],
    ['121', true],
  ])('age %j acts: %s', (text, active) => expect(ageActive(text)).toBe(active))
})

// The limits 10 and 120 are inclusive and compared with the whole part: "120.5" passes as 120,
// while "121" is too large.
describe('ageFault', () => {
  it.each([
    ['', '请输入年龄'],
    ['9', '输入年龄太小'],
    ['9.9', '输入年龄太小'],
    ['.5', '输入年龄太小'],
    ['-15', '输入年龄太小'],
    ['10', null],
    ['12.5', null],
    ['120', null],
    ['120.5', null],
    ['+15', null],
    ['121', '输入年龄太大'],
  ])('%j: %j', (text, fault) => expect(ageFault(text)).toBe(fault))
})
