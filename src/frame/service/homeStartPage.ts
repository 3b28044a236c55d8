// The page's own script, built apart from the app and written into the page: when the stored login
// record opens the feed, the feed's first requests leave at once instead of after the start-up
// chunk has arrived and run. They are the app's own requests; start-up takes them over.
import { storedStartRoute } from '../autoLogin'
import { sendHomeStart } from './earlyHome'

if (storedStartRoute() === '/home') window.homeStart = sendHomeStart()
