// Opens a new picture viewer on the tapped list of a post's pictures, at the tapped one.
import { toast } from '../../frame/kit'
import { readLoginData } from '../../frame/service/loginData'
import type { ZoneAttach } from '../../frame/service/records'
import { pictureUrls } from './detailParams'

let opening = false

/** a viewer on these addresses at the tapped one; the viewer's code loads with the first one opened */
export function openViewer(urls: string[], index: number): void {
  // a second tap while the code is on its way would open a second viewer over the first
  if (!urls.length || opening) return
  opening = true
  import('../pictureViewer/pictureViewer')
    .then(({ pictureViewer }) => new pictureViewer().start({ urls, current: urls[index] }))
    .catch(() => toast('网络异常，请稍后重试'))
    .finally(() => (opening = false))
}

export function seeBigPic(attaches: ZoneAttach[], index: number): void {
  // the account is read at the tap, as the viewer's addresses are made now
  openViewer(pictureUrls(attaches, readLoginData()?.mobile), index)
}
