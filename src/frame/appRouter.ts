// The route table: every screen's path, and its name where screens open it by name.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { installReload } from './appReload'
import { storedStartRoute } from './autoLogin'
import { installNavGate } from './navGate'
import { installNavParams } from './navParams'

/** the screen shows what its opener handed over: by the address alone it gives way to its parent */
const fromOpener = { fromOpener: true }

/**
 * Child paths have no leading slash, so they extend the parent's: 'report' under
 * 'invitationDetail' is '/home/invitationDetail/report', and it renders in the parent's
 * router-view. vue-router merges meta from parent to child in route.meta, so a child added under a
 * fromOpener screen carries the mark there even when its own record leaves it out.
 */
const routes: RouteRecordRaw[] = [
  // a stored sign-in goes straight to the feed, so the entry screen's code is not loaded on the way
  { path: '/', redirect: () => storedStartRoute() ?? '/loginWay' },
  {
    path: '/loginWay',
    // '/' redirects here when storedStartRoute gives no route, as with no record or an unreadable
    // one; the guest record leads here too.
    component: () => import('../components/LoginWay/LoginWay.vue'),
    children: [
      {
        path: 'loginWithPhone',
        component: () => import('../components/LoginWithPhone/LoginWithPhone.vue'),
        children: [
          {
            path: 'forgetPhoneNumber',
            // The same component is also mounted under '/settings'. Neither record has a name,
            // because a name must be unique in the table, so each is opened by its full path.
            component: () => import('../components/ForgetPhoneNumber/ForgetPhoneNumber.vue'),
          },
        ],
      },
      {
        path: 'register',
        component: () => import('../components/Register/Register.vue'),
        children: [
          { path: 'agreeRegister', component: () => import('../components/AgreeRegister/AgreeRegister.vue') },
        ],
      },
    ],
  },
  {
    path: '/home',
    component: () => import('../components/Home/Home.vue'),
    children: [
      {
        path: 'invitationDetail',
        name: 'InvitationDetailView',
        meta: fromOpener,
        component: () => import('../components/InvitationDetail/InvitationDetail.vue'),
        children: [
          { path: 'report', meta: fromOpener, component: () => import('../components/Report/Report.vue') },
          {
            path: 'replytoreply',
            name: 'ReolytoReplyView',
            meta: fromOpener,
            // A push by name has to use the text 'ReolytoReplyView' exactly as it stands:
            // vue-router throws on a name it does not know, so a change of spelling must reach the
            // callers too.
            component: () => import('../components/ReplytoReply/ReplytoReply.vue'),
            children: [
              {
                path: 'report',
                meta: fromOpener,
                // Report is mounted at three addresses: under the invitation detail, under this
                // reply screen and directly under '/home'. Each keeps the chain of parents it was
                // opened from, and all three are opened by path since none has a name.
                component: () => import('../components/Report/Report.vue'),
              },
            ],
          },
        ],
      },
      {
        path: 'notice',
        name: 'Notice',
        meta: fromOpener,
        component: () => import('../components/Notice/Notice.vue'),
      },
      {
        path: 'findTeacher',
        name: 'FindTeacher',
        // Not marked fromOpener, unlike its siblings under '/home', so the table lets it stand on
        // its address alone.
        component: () => import('../components/findTeacher/findTeacher.vue'),
      },
      { path: 'report', meta: fromOpener, component: () => import('../components/Report/Report.vue') },
    ],
  },
  {
    path: '/selectMajor',
    name: 'SelectMajor',
    component: () => import('../components/SelectMajor/SelectMajor.vue'),
    children: [
      {
        path: 'mineCourse',
        name: 'MineCourse',
        meta: fromOpener,
        component: () => import('../components/MineCourse/MineCourse.vue'),
        children: [
          {
            path: 'downloadCourseware',
            name: 'DownloadCourseware',
            meta: fromOpener,
            // Its parent is marked fromOpener as well; the nearest ancestor that can stand on its
            // address alone is '/selectMajor'.
            component: () => import('../components/DownloadCourseware/DownloadCourseware.vue'),
          },
        ],
      },
    ],
  },
  { path: '/releaseNew', component: () => import('../components/Release/Release.vue') },
  { path: '/message', component: () => import('../components/Message/Message.vue') },
  {
    path: '/settings',
    component: () => import('../components/Settings/Settings.vue'),
    children: [
      { path: 'about', name: 'About', component: () => import('../components/About/About.vue') },
      {
        path: 'forgetPhoneNumber',
        component: () => import('../components/ForgetPhoneNumber/ForgetPhoneNumber.vue'),
      },
      { path: 'shield', name: 'Shield', component: () => import('../components/Shield/Shield.vue') },
      {
        path: 'personalData',
        name: 'PersonalData',
        // Left unmarked, so the four editing screens below, all marked fromOpener, have a parent
        // that can be shown without an opener.
        component: () => import('../components/PersonalData/PersonalData.vue'),
        children: [
          {
            path: 'changeNickName',
            name: 'ChangeNickName',
            meta: fromOpener,
            component: () => import('../components/ChangeSelfMsg/ChangeNickName.vue'),
          },
          {
            path: 'changeSex',
            name: 'ChangeSex',
            meta: fromOpener,
            component: () => import('../components/ChangeSelfMsg/ChangeSex.vue'),
          },
          {
            path: 'changeAge',
            name: 'ChangeAge',
            meta: fromOpener,
            component: () => import('../components/ChangeSelfMsg/ChangeAge.vue'),
          },
          {
            path: 'cropper',
            name: 'Cropper',
            meta: fromOpener,
            component: () => import('../components/Cropper/Cropper.vue'),
          },
        ],
      },
      {
        path: 'wrongCollectionBook',
        name: 'WrongCollectionBook',
        meta: fromOpener,
        component: () => import('../components/WrongCollectionBook/WrongCollectionBook.vue'),
      },
    ],
  },
  {
    path: '/mineTitleBank',
    name: 'MineTitleBank',
    component: () => import('../components/MineTitleBank/MineTitleBank.vue'),
    children: [
      {
        path: 'mineTBCourses',
        name: 'MineTBCourses',
        meta: fromOpener,
        component: () => import('../components/MineTBCourses/MineTBCourses.vue'),
        children: [
          {
            path: 'mineTBCSections',
            name: 'MineTBCSections',
            meta: fromOpener,
            component: () => import('../components/MineTBCSections/MineTBCSections.vue'),
            children: [
              {
                path: 'mineTBCSSubject',
                name: 'MineTBCSSubject',
                meta: fromOpener,
                // The deepest chain in the table: three marked screens in a row under
                // '/mineTitleBank', which is the only one of the four without the mark.
                component: () => import('../components/MineTBCSSubject/MineTBCSSubject.vue'),
              },
            ],
          },
        ],
      },
    ],
  },
  {
    path: '/transmit',
    name: 'Transmit',
    meta: fromOpener,
    component: () => import('../components/Transmit/Transmit.vue'),
  },
]

/**
 * Makes a new router with each call. installReload holds a single history, so after a second call
 * appReload works on the newer router.
 */
export function createAppRouter() {
  // With a hash history the route sits after '#', which is not sent to the server, so a reload on
  // any route asks for the same page. With sensitive and strict off, '/Home' and '/home/' both
  // match '/home'; two routes must not differ only by case or a trailing slash.
  const router = createRouter({ history: createWebHashHistory(), routes, sensitive: false, strict: false })
  // Both installers run before the router is returned, so what they register is in place for the
  // first navigation, which starts when the app installs the router.
  installNavParams(router)
  installNavGate(router)
  // appReload needs the very history this router uses. Its replace changes the address without
  // running the router's guards, which is enough there because the page reloads straight after.
  installReload(router.options.history)
  return router
}
