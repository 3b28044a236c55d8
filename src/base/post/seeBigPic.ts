// Opens a new picture viewer on the tapped list of a post's pictures, at the tapped one.
import { toast } from '../../frame/kit'
import { readLoginData } from '../../frame/service/loginData'
import type { ZoneAttach } from '../../frame/service/records'
import type { pictureViewer } from '../pictureViewer/pictureViewer'
import { pictureUrls } from './detailParams'

let opening = false
let shown: pictureViewer | undefined

/**
 * A viewer on these addresses at the tapped one; the viewer's code loads with the first one
 * opened. One viewer at a time: a tap that comes while one is on its way or in the page (a finger
 * that tapped twice, before the viewer covered the picture) opens nothing.
 */
export function openViewer(urls: string[], index: number): void {
  if (!urls.length || opening || shown?.inPage) return
  opening = true
  import('../pictureViewer/pictureViewer')
    .then(({ pictureViewer }) => {
      shown = new pictureViewer()
      shown.start({ urls, current: urls[index] })
    })
    .catch(() => toast('网络异常，请稍后重试'))
    .finally(() => (opening = false))
}

export function seeBigPic(attaches: ZoneAttach[], index: number): void {
  // the account is read at the tap, as the viewer's addresses are made now
  openViewer(pictureUrls(attaches, readLoginData()?.mobile), index)
}
