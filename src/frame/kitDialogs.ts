// The kit's message boxes with their styles: loaded with the first box, since no first screen shows one.
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
import './kit.css'

export { showDialog } from 'vant'
