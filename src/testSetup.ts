// What the app installs at start-up and a component test mounts without: the lazy image loader's
// directive, which here sets a picture's address at once.
import { config } from '@vue/test-utils'
import type { Directive } from 'vue'

const setSource = (el: HTMLImageElement, { value }: { value: string }) => el.setAttribute('src', value)
const lazy: Directive<HTMLImageElement, string> = { mounted: setSource, updated: setSource }

config.global.directives = { ...config.global.directives, lazy }
