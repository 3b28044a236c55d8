/*
 * Compares the list of prebundled modules with what the kit's resolver really returns for a
 * component, so the two can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest'
import { VantResolver } from '@vant/auto-import-resolver'
import { prebundledDeps } from './prebundle'

const resolve = VantResolver().resolve as (name: string) => { from: string; sideEffects?: string } | undefined

describe('prebundledDeps', () => {
  it.each([
    'VanActionSheet',
    'VanField',
    'VanTabs',
    'VanCalendar',
    'VanCheckbox',
    'VanSwipeItem',
    'showDialog',
  ])('holds what the resolver imports for %s', (name) => {
    const deps = prebundledDeps(process.cwd())
    // `from` is the module of the component and `sideEffects` that of its style; either one
    // missing from the list fails the case.
    const { from, sideEffects } = resolve(name)!
    expect(deps).toContain(from)
    expect(deps).toContain(sideEffects)
  })

  it('holds the libraries that screens load on demand', () => {
    expect(prebundledDeps(process.cwd())).toEqual(
      expect.arrayContaining(['dompurify', 'cropperjs', 'hls.js', 'vant/es/lazyload']),
    )
  })
})
