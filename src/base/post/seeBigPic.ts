// Opens a new picture viewer on the tapped list of a post's pictures, at the tapped one.
import { pictureViewer } from '../pictureViewer/pictureViewer'
import { readLoginData } from '../../frame/service/loginData'
import type { ZoneAttach } from '../../frame/service/records'
import { pictureUrls } from './detailParams'

export function seeBigPic(attaches: ZoneAttach[], index: number): void {
  // the account is read at the tap, as the viewer's addresses are made now
  const urls = pictureUrls(attaches, readLoginData()?.mobile)
  if (!urls.length) return
  new pictureViewer().start({ urls, current: urls[index] })
}
