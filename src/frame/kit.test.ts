/*
 * Drives prompt and confirm through Vant's real dialog in the document: a case asks for a box,
 * waits until it is drawn, acts on its elements as a user would and then awaits the answer. The
 * answer is kept as a pending promise until a button or a history step closes the box; awaiting it
 * sooner would hang the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { confirm, prompt } from './kit'

// the boxes load with the first one shown
const settle = async () => {
  // The dialog's code has to arrive before anything is rendered, so the ticks come second.
  await vi.dynamicImportSettled()
  for (let i = 0; i < 3; i++) await nextTick()
}
const field = () => document.querySelector<HTMLInputElement>('.kit-prompt__field')!
const button = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!

afterEach(() => closeDialog())

describe('prompt', () => {
  it('shows the message as text with the placeholder, and resolves to the typed text on confirm', async () => {
    const answer = prompt('<b>请输入</b>', { placeholder: '最多输入40个字符~' })
    await settle()
    expect(document.querySelector('.kit-prompt__message')!.textContent).toBe('<b>请输入</b>')
    expect(field().placeholder).toBe('最多输入40个字符~')
    field().value = '  你好 '
    // Setting value fires no event, and the box reads its text only from input events; without
    // this, confirm would resolve to ''.
    field().dispatchEvent(new Event('input'))
    button('confirm').click()
    await expect(answer).resolves.toBe('  你好 ')
  })

  // An empty text that is confirmed stays '', distinct from the null of a cancel, which drops what
  // was typed.
  it.each([
    ['', 'confirm', ''],
    ['写了一半', 'cancel', null],
  ] as const)('typed %j and pressed %s: resolves %j', async (typed, which, result) => {
    const answer = prompt('请输入签名')
    await settle()
    field().value = typed
    field().dispatchEvent(new Event('input'))
    button(which).click()
    await expect(answer).resolves.toBe(result)
  })

  it('starts empty each time', async () => {
    const first = prompt('a')
    await settle()
    field().value = 'x'
    field().dispatchEvent(new Event('input'))
    button('confirm').click()
    await first
    const second = prompt('b')
    await settle()
    expect(field().value).toBe('')
    button('cancel').click()
    await expect(second).resolves.toBeNull()
  })
})

describe('a box that a history step closes', () => {
  it('settles as a cancel', async () => {
    const answer = confirm('确认解除屏蔽？')
    await settle()
    expect(button('confirm')).not.toBeNull()
    // Vant closes the dialog on popstate without a button's answer, so the false comes from the
    // box's onClose.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toBe(false)
  })
})
