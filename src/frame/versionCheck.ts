// The update offer of Android start-ups.
import { toInt } from './appUtils'
import { confirm } from './kit'
import { isWebAddress, native } from './native'
import { text } from './service/fieldReaders'
import type { VersionMsg } from './service/records'
import { checkVersion } from './service/serviceApi'
import { VERSION_CODE } from './service/serviceUrls'

/** "\r\n" pairs become line breaks; any other line feed or return shows as a space */
export function versionDescription(description: string): string {
  return description
    .split('\r\n')
    .map((line) => line.replace(/[\r\n]/g, ' '))
    .join('\n')
}

/** the service's version code when it is a number or a text that spells a whole number */
function versionCode(code: unknown): number | undefined {
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(code)) return Number(code)
  return undefined
}

/** whether the answer offers a newer version than this build */
function offersUpdate(answer: VersionMsg): boolean {
  const code = versionCode(answer.code)
  return typeof answer.description === 'string' && code !== undefined && (toInt(VERSION_CODE) ?? 0) < code
}

/**
 * Asks the service for the newest version and offers it. Resolves with the kept answer (its
 * description with line breaks), or null when the check failed; it never rejects and logs nothing.
 */
export async function startVersionCheck(): Promise<VersionMsg | null> {
  let answer: VersionMsg
  try {
    answer = await checkVersion()
  } catch {
    return null
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const versionMsg: VersionMsg = { ...answer }
  if (typeof answer.description === 'string') versionMsg.description = versionDescription(answer.description)
  if (!offersUpdate(answer)) return versionMsg
  const yes = await confirm(versionMsg.description ?? '', { title: `发现新版本! ${text(answer.version)}` })
  if (yes && isWebAddress(answer.download_url)) {
    native.openSystemBrowser(answer.download_url)
    setTimeout(() => native.exitApp(), 0)
  }
  return versionMsg
}
