// The demo data the service starts from; times are laid around the moment of start.
import type { Id } from './protocol'
import { timeText } from './protocol'
import { avatarPicture, scenePicture } from './pictures'
import { hashPassword } from './account'
import type { Account, Lesson, LessonFile, Question, Reply, State, Topic } from './state'

/**
 * The ids come both as strings and as numbers, so code that compares them has to bring them to one
 * form first.
 */
export const DEMO = {
  guest: { mobile: '00000000000', password: 'guest123', stu_id: '-2' },
  student: { mobile: '13800000000', password: '123456', stu_id: 20001 },
  second: { mobile: '13900000001', password: '654321', stu_id: '20002' },
  /** the seeded authors, 13700000001 to 13700000021 */
  authorPassword: 'demo1234',
} as const

const MINUTE = 60_000
/**
 * A fixed span of milliseconds, not a calendar day: stepping by it across a clock change shifts
 * the local hour.
 */
const DAY = 24 * 60 * MINUTE

const two = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1. The parts are local time, as in clock below, so a
 * lesson's date and hours belong to the same time zone.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`

/**
 * The position in this list fixes the author: the first name becomes 10001, the twentieth 10020.
 * Posts and replies refer to those numbers, so moving a name changes who wrote them, and a
 * twenty-first name would collide with 10021, which is added separately.
 */
const AUTHOR_NAMES = [
  '备考小能手',
  '会计人',
  '每天进步一点点',
  '考证路上',
  '晨读打卡',
  '一建冲冲冲',
  '咖啡续命',
  '错题收割机',
  '稳稳上岸',
  '夜猫子学习',
  '法规小白',
  '刷题机器',
  '山河远阔',
  '二战不慌',
  '清风徐来',
  '学霸养成中',
  '数学老王',
  '慢慢来',
  '岸上见',
  '满级学长',
]

/**
 * Gives the sign-in fields of an account with the password replaced by its hash, ready to be
 * spread into the demo accounts.
 */
const signIn = ({ mobile, password, stu_id }: { mobile: string; password: string; stu_id: Id }) => ({
  mobile,
  stu_id,
  passwordHash: hashPassword(password),
})

/**
 * Builds the accounts and, on the way, fills state.avatars, so that map must exist before the
 * call. The list is returned for the caller to store.
 */
function people(state: State): Account[] {
  // one hash serves every seeded author: they share a published demo password
  const authorHash = hashPassword(DEMO.authorPassword)
  // Each value follows from the index: n = 0 gives id 10001, a mobile ending in 0001, age 20 and
  // level 1.
  const authors: Account[] = AUTHOR_NAMES.map((nick, n) => ({
    stu_id: 10001 + n,
    mobile: `1370000${String(n + 1).padStart(4, '0')}`,
    passwordHash: authorHash,
    name: `学员${n + 1}`,
    nick_name: nick,
    sex_code: n % 2 ? '女' : '男',
    age: String(20 + n),
    avatar: '',
    level: n + 1,
    products: [],
  }))
  // one author who never set a nickname or a picture
  authors.push({
    stu_id: 10021,
    mobile: '13700000021',
    passwordHash: authorHash,
    name: '学员21',
    nick_name: '',
    sex_code: '',
    age: '',
    avatar: '',
    level: 3,
    products: [],
  })
  // The three differ in what they own: the guest has no products, the student has 101 to 103, and
  // the second account has all five that courses() creates.
  const demo: Account[] = [
    {
      ...signIn(DEMO.guest),
      name: '游客',
      nick_name: '游客',
      sex_code: '',
      age: '',
      avatar: '',
      level: 1,
      products: [],
      guest: true,
    },
    {
      ...signIn(DEMO.student),
      name: '李明',
      nick_name: '明天会更好',
      sex_code: '男',
      age: '24',
      avatar: '',
      level: 8,
      products: [101, 102, 103],
    },
    {
      ...signIn(DEMO.second),
      name: '王芳',
      nick_name: '芳芳',
      sex_code: '女',
      age: '29',
      avatar: '',
      level: 12,
      products: [101, 102, 103, 104, 105],
    },
  ]
  const all = [...authors, ...demo]
  // n runs over authors and demo accounts together. The demo student stands at 22, so its number
  // is 22 * 37 = 814, and 814 % 360 = 94. Since 37 and 360 share no factor, the first 360 accounts
  // would get different numbers.
  all.forEach((person, n) => {
    // An account without a nickname has no text to draw from, and the guest is left out too; both
    // keep the empty avatar.
    if (!person.nick_name || person.guest) return
    const key = `u${person.stu_id}.svg`
    state.avatars.set(key, avatarPicture(person.nick_name, (n * 37) % 360))
    // The last part of the address is the key in state.avatars, so the two have to change
    // together.
    person.avatar = `/file_temp/avatar/${key}`
  })
  return all
}

const LONG_BODY =
  '分享一下我这三个月的备考节奏：前一个月把教材通读一遍，不求全懂，先建立框架；第二个月按章节刷题，' +
  '每做完一章就把错题抄到本子上，第二天早上再过一遍；最后一个月只做真题和模拟卷，严格按考试时间来。' +
  '心态真的很重要，遇到不会的题先跳过，回头再看。希望大家都能顺利上岸！'

/** [subject, body, picture count, platform] of the seeded posts, newest first */
const POSTS: [string, string, number, string | undefined][] = [
  ['今日打卡', '第32天打卡，今天刷了50道题，正确率终于到了八成！💪', 1, 'Android'],
  ['', '有没有一起备考一建的小伙伴？想找个学习搭子互相监督。', 0, 'iOS'],
  ['经验分享', LONG_BODY, 3, 'Android'],
  ['图书馆的早晨', '七点到图书馆，已经坐满一半了\n大家都好努力\n我也要加油', 9, 'iOS'],
  ['求助', '资金时间价值这一节的等值计算总是算错，有没有好的记忆方法？', 0, 'Android'],
  ['', '笔记整理好了，需要的同学可以看图。', 4, 'Android'],
  ['错题分享', '这道单选题我选了C，答案是B，解析没看懂，求大佬讲讲。', 2, 'iOS'],
  ['', '今天的直播课老师讲得太清楚了，终于把网络计划搞明白了。', 0, 'Windows'],
  ['周末计划', '周六：法规第三章\n周日：经济第一、二章 + 一套模拟题', 1, undefined],
  ['', '考前最后一个月，大家都在用什么资料？', 0, 'Android'],
  ['晒晒我的桌面', '新买的台灯，学习效率翻倍😄', 2, 'iOS'],
  ['', '刷题刷到怀疑人生……休息一下再继续。', 0, 'Android'],
  ['打卡', '连续学习第100天，给自己鼓个掌👏', 3, 'Android'],
  ['', '有没有人知道今年的报名时间？', 0, 'iOS'],
  ['思维导图', '第一章的思维导图，画了一个晚上。', 1, 'Android'],
  ['', '早起背书的第五天，感觉记忆力变好了。', 0, 'Android'],
  ['模拟考成绩', '第一次模拟考 86 分，比上次进步了 12 分！', 4, 'iOS'],
  ['', '下雨天最适合在家刷题了☔️', 0, undefined],
  ['资料分享', '整理了一份高频考点清单，共 48 条，建议打印出来随身带。', 2, 'Android'],
  ['', '终于把法规教材过完一遍了！', 0, 'iOS'],
  ['学习环境', '换了个安静的自习室，一下午做完两套卷子。', 1, 'Android'],
  ['', '大家做题的时候会计时吗？我发现计时后正确率反而高了。', 0, 'Android'],
  ['', '晚安，明天继续。🌙', 0, 'iOS'],
  ['题目讨论', '关于索赔时效的规定，教材和讲义说法不一样，以哪个为准？', 0, 'Android'],
  ['', '今天状态不好，只学了两个小时。', 0, 'Android'],
  ['考场经验', '去年考过的来说几句：\n1. 提前一天去看考场\n2. 带好两支笔\n3. 选择题别纠结太久', 0, 'iOS'],
  ['', '有一起报班的同学吗？', 0, 'Android'],
  ['手写笔记', '老师说手写能加深记忆，试了一周确实有用。', 3, 'Android'],
  ['', '今天的每日一练全对！🎉', 0, 'iOS'],
  ['', '第二遍看教材，发现第一遍漏了好多细节。', 0, 'Android'],
  ['推荐', '推荐一个番茄钟的用法：25 分钟学习 + 5 分钟休息，四轮之后休息半小时。', 0, 'Android'],
  ['', '工作太忙了，只能利用通勤时间听课。', 1, 'iOS'],
  ['', '加油加油加油！', 0, 'Android'],
  ['新人报到', '刚注册，请多关照～', 0, 'Android'],
  ['第一天', '今天开始正式备考，立个flag：每天至少两小时。', 2, 'iOS'],
]

/**
 * Turns POSTS into topics, adds the special cases, and stores the pictures they refer to in
 * state.pictures as it goes.
 */
function topics(state: State, now: number): Topic[] {
  // Runs on across posts, so no two share a picture: post 5001 gets 6001, 5002 has none, and 5003
  // gets 6002 to 6004.
  let picture = 6001
  // Ages in minutes of the first seven posts: 5, 40, 130, 300, 1460, 1740 and 2940. They rise, as
  // POSTS is written newest first.
  const ages = [5, 40, 130, 300, DAY / MINUTE + 20, DAY / MINUTE + 300, (2 * DAY) / MINUTE + 60]
  const list: Topic[] = POSTS.map(([subject, body, count, platform], n) => {
    const attaches: Id[] = []
    for (let k = 0; k < count; k++) {
      // The map is keyed by text while attaches holds numbers, so a lookup has to convert the id.
      state.pictures.set(String(picture), scenePicture(picture))
      attaches.push(picture++)
    }
    // From the eighth post on the age is computed: n = 7 gives 3 * 1440 + 7 * 17 = 4439 minutes.
    // That is beyond the last listed age, and each later post is older still, so the order of
    // POSTS survives the sort.
    const minutes = ages[n] ?? ((n - 4) * DAY) / MINUTE + n * 17
    // Steps of 8 modulo 21 visit each of the 21 authors once before repeating. The third post, n =
    // 2, gets 16 and so belongs to 10017, the author whom reply 8011 addresses.
    return {
      content_id: 5001 + n,
      stu_id: 10001 + ((n * 8) % 21),
      create_time: timeText(new Date(now - minutes * MINUTE)),
      platform,
      subject,
      body,
      attaches,
      favors: (n * 5) % 23,
      favoredBy: new Set(n % 4 === 0 ? [String(DEMO.student.stu_id)] : []),
    }
  })
  // a post that was taken down, and two forwards: of a living post and of the deleted one
  const deleted: Topic = {
    content_id: 5900,
    stu_id: 10005,
    create_time: timeText(new Date(now - 20 * DAY)),
    platform: 'Android',
    subject: '已删除的帖子',
    body: '这条内容已经被作者删除。',
    attaches: [],
    favors: 0,
    favoredBy: new Set(),
    deleted: true,
  }
  // Forwards post 5003. It is 90 minutes old and the original 130, so the forward comes after what
  // it quotes.
  const forward: Topic = {
    content_id: 5901,
    stu_id: 10012,
    create_time: timeText(new Date(now - 90 * MINUTE)),
    platform: 'iOS',
    subject: '',
    body: '转发一下，这个经验太实用了！',
    attaches: [],
    favors: 3,
    favoredBy: new Set(),
    rel_content_id: 5003,
  }
  // Points at 5900, the deleted post, which was written 17 days before this forward.
  const forwardOfDeleted: Topic = {
    content_id: 5902,
    stu_id: 10016,
    create_time: timeText(new Date(now - 3 * DAY)),
    platform: 'Android',
    subject: '',
    body: '之前转过的一条，好像没了。',
    attaches: [],
    favors: 1,
    favoredBy: new Set(),
    rel_content_id: 5900,
  }
  list.push(forward, forwardOfDeleted)
  list.push(deleted)
  // Compares text, not dates, so newest first holds as long as timeText writes fixed-width parts
  // with the largest unit first. The sort places forward 5901, 90 minutes old, between 5002 and
  // 5003, whatever the order of the pushes.
  return list.sort((a, b) => b.create_time.localeCompare(a.create_time))
}

/**
 * Creates the replies under posts 5001 and 5003. Their ages have to stay below those of the posts,
 * 5 and 130 minutes, or a reply would come before what it answers.
 */
function replies(now: number): Reply[] {
  const at = (minutes: number) => timeText(new Date(now - minutes * MINUTE))
  // A reply directly under a post has null or undefined as rel, and both forms occur below;
  // otherwise rel is the id of the reply that heads the thread. Each call makes its own favoredBy
  // set, so replies do not share one.
  const reply = (
    id: string,
    rel: string | null | undefined,
    content_id: number,
    from: Id,
    to: Id,
    body: string,
    minutes: number,
    favors = 0,
  ): Reply => ({
    reply_id: id,
    rel_reply_id: rel,
    content_id,
    stu_id: from,
    reply_to: to,
    body,
    create_time: at(minutes),
    favors,
    favoredBy: new Set(),
  })
  const head = 10001 // the author of post 5001
  // Thread 8002 holds six answers between several people. They all name 8002 as rel, even when
  // they address someone further down, as 8007 does; the person spoken to is in reply_to.
  return [
    reply('8001', null, 5001, 10003, head, '太厉害了！我正确率还在六成徘徊😭', 4, 2),
    reply('8002', null, 5001, 10008, head, '请问你用的是哪套题？', 3, 5),
    reply('8003', undefined, 5001, 10021, head, '同打卡，一起加油', 2),
    reply('8004', '8002', 5001, head, 10008, '就是题库里的章节练习，每天一个知识点。', 3),
    reply('8005', '8002', 5001, 10008, head, '好的谢谢！我也试试', 3, 1),
    reply('8006', '8002', 5001, 10011, 10008, '我也在用，挺好的\n尤其是错题本功能', 2),
    reply('8007', '8002', 5001, 10004, 10011, '错题本在哪里打开？', 2),
    reply('8008', '8002', 5001, 10011, 10004, '“我的”页面里，我的题库下面就是。', 1),
    reply('8009', '8002', 5001, 10020, 10008, '建议配合真题一起做，效果更好。', 1, 3),
    reply('8010', '8003', 5001, head, 10021, '一起加油💪', 1),
    reply('8011', undefined, 5003, 10002, 10017, '收藏了，谢谢分享！', 100, 4),
    reply('8012', '8011', 5003, 10003, 10002, '不客气～', 90),
  ]
}

/** how far before and after the anchor of today's lessons they reach, in minutes */
const TODAY_FROM = 30
/**
 * Both reaches must cover the widest todayAt calls below, which are -30 and 270. A lesson that
 * went further could cross midnight, and its clock text would then read as earlier the same day.
 */
const TODAY_TO = 270

/**
 * Fills the products, the lessons and the lesson files, in that order. Files name lessons by ids
 * that depend on the order in which the lessons are created.
 */
function courses(state: State, now: number): void {
  const day = (offset: number) => dateText(new Date(now + offset * DAY))
  const ago = (days: number) => timeText(new Date(now - days * DAY))
  // The rows differ on purpose in which fields are blank: session_time, the working hours,
  // online_group and online_account each occur both set and empty. Accounts and subjects refer to
  // these product ids.
  state.products = [
    {
      product_id: 101,
      product_name: '一级建造师（全科）',
      session_time: ago(30),
      apply_time: ago(45),
      online_group: 'demo_setting',
      workstart: '080000',
      workend: '220000',
      online_account: '',
    },
    {
      product_id: 102,
      product_name: '注册会计师·会计',
      session_time: '',
      apply_time: ago(40),
      online_group: '',
      workstart: '',
      workend: '',
      online_account: '',
    },
    {
      product_id: 103,
      product_name: '教师资格证（中学）',
      session_time: ago(10),
      apply_time: ago(12),
      online_group: 'demo_setting',
      workstart: '090000',
      workend: '180000',
      online_account: 'teacher_01',
    },
    {
      product_id: 104,
      product_name: '人力资源管理师（三级）',
      session_time: ago(5),
      apply_time: ago(6),
      online_group: 'demo_setting',
      workstart: '',
      workend: '',
      online_account: '',
    },
    {
      product_id: 105,
      product_name: '初级会计职称',
      session_time: '',
      apply_time: ago(3),
      online_group: 'demo_setting',
      workstart: '',
      workend: '',
      online_account: '',
    },
  ]
  const nowDate = new Date(now)
  // Local midnight, from which the limits of the anchor are measured.
  const startOfToday = new Date(nowDate.getFullYear(), nowDate.getMonth(), nowDate.getDate()).getTime()
  // today's lessons lie around now, from half an hour before it to four and a half hours after; late
  // in the day (or just after midnight) they lie as much earlier (or later) as the day needs to hold
  // them whole, so each keeps its length and its distance from the others
  const anchor = Math.min(
    Math.max(now, startOfToday + TODAY_FROM * MINUTE),
    startOfToday + DAY - MINUTE - TODAY_TO * MINUTE,
  )
  // Gives begin and end as clock text without a date, so both must fall within today. At 12:00 the
  // anchor is now, and -30 to 60 gives 11:30 to 13:00. At 00:10 it moves to 00:30, so that lesson
  // begins at 00:00. At 23:59 it moves back to 19:29, so the lesson that ends at 270 ends at
  // 23:59.
  const todayAt = (from: number, to: number): [string, string] => [
    clock(new Date(anchor + from * MINUTE)),
    clock(new Date(anchor + to * MINUTE)),
  ]
  // Counts across all products and never restarts, so the number in a lesson id is its place in
  // the whole list.
  let lessonNo = 1
  const lesson = (
    product_id: Id,
    name: string,
    date: string,
    [begin, end]: [string, string],
    mode: '直播' | '录播',
    class_name: string,
    teacher: string,
    live_url = '',
  ): Lesson => {
    // The fifth lesson, of product 101, becomes L10105; the eleventh, the first of product 102,
    // becomes L10211.
    const lesson_id = `L${product_id}${two(lessonNo++)}`
    // A recorded lesson without its own address gets a playlist path as live_id, such as
    // /vod/L10109/index.m3u8. A live one, or a recorded one with live_url, gets a room name, such
    // as room-L10103.
    return {
      product_id,
      lesson_id,
      lesson_name: name,
      lesson_date: date,
      begin_time: begin,
      end_time: end,
      lesson_mode: mode,
      class_name,
      teacher,
      live_id: mode === '录播' && !live_url ? `/vod/${lesson_id}/index.m3u8` : `room-${lesson_id}`,
      live_url,
    }
  }
  // The order here decides the ids, so a lesson inserted before others renumbers them and the file
  // list below would point at the wrong lessons; add new ones at the end. Of today's lessons in
  // product 101, the first two overlap, from 25 to 60 minutes after the anchor.
  state.lessons = [
    lesson(101, '开班导学', day(-40), ['19:00', '21:00'], '直播', '导学', '张老师'),
    lesson(101, '工程经济·资金时间价值', day(-7), ['19:00', '21:00'], '直播', '建设工程经济', '王老师'),
    lesson(
      101,
      '项目管理·施工组织设计',
      day(-3),
      ['09:00', '11:30'],
      '录播',
      '建设工程项目管理',
      '李老师',
      '/vod/pm-organization.mp4',
    ),
    lesson(101, '法规·建设工程合同', day(-1), ['19:30', '21:30'], '直播', '建设工程法规', '赵老师'),
    lesson(101, '工程经济·财务分析（进行中）', day(0), todayAt(-30, 60), '直播', '建设工程经济', '王老师'),
    lesson(101, '项目管理·进度控制', day(0), todayAt(25, 115), '直播', '建设工程项目管理', '李老师'),
    lesson(101, '法规·施工许可', day(0), todayAt(180, 270), '直播', '建设工程法规', '赵老师'),
    lesson(101, '工程经济·设备更新分析', day(2), ['19:00', '21:00'], '直播', '建设工程经济', '王老师'),
    lesson(101, '项目管理·质量控制', day(5), ['14:00', '16:00'], '录播', '建设工程项目管理', '李老师'),
    lesson(101, '法规·建设工程合同', day(9), ['19:00', '21:00'], '录播', '建设工程法规', '赵老师'),
    lesson(102, '会计要素与会计等式', day(-10), ['20:00', '21:30'], '直播', '会计', '陈老师'),
    lesson(102, '存货的核算', day(-2), ['20:00', '21:30'], '录播', '会计', '陈老师', '/vod/inventory.mp4'),
    lesson(102, '长期股权投资（进行中）', day(0), todayAt(-10, 80), '录播', '会计', '陈老师'),
    lesson(102, '金融资产', day(3), ['20:00', '21:30'], '直播', '会计', '陈老师'),
    lesson(103, '教育学基础', day(-4), ['18:30', '20:00'], '直播', '教育知识与能力', '刘老师'),
    lesson(103, '学科知识串讲', day(1), ['18:30', '20:00'], '直播', '学科知识', '刘老师'),
    lesson(103, '面试技巧', day(6), ['10:00', '11:30'], '录播', '面试', '孙老师'),
    lesson(104, '人力资源规划', day(1), ['19:00', '20:30'], '直播', '人力资源规划', '周老师'),
    lesson(105, '会计基础', day(2), ['19:00', '20:30'], '直播', '初级会计实务', '吴老师'),
  ]
  // Returns a function, so the text is put together when the body is called for, not at the start.
  // The leading byte order mark lets editors recognise the text as UTF-8.
  const note = (title: string) => () =>
    `\ufeff${title}\r\n\r\n本讲义由演示服务生成，仅供预览。\r\n一、本讲要点\r\n二、例题精讲\r\n三、课后练习\r\n`
  // Each row is lesson id, title, creator and type. The ids are written by hand and must match
  // those that lesson() hands out.
  const files: [string, string, string, string][] = [
    ['L10102', '资金时间价值讲义', '王老师', 'txt'],
    ['L10102', '等值计算练习题', '王老师', 'txt'],
    ['L10104', '合同法规思维导图', '赵老师', 'png'],
    ['L10105', '财务分析讲义', '王老师', 'txt'],
    ['L10105', '财务指标速记表', '王老师', 'png'],
    ['L10105', '课后作业', '王老师', 'txt'],
    ['L10106', '进度控制讲义', '李老师', 'txt'],
    ['L10211', '会计要素讲义', '陈老师', 'txt'],
    ['L10315', '教育学基础讲义', '刘老师', 'txt'],
  ]
  state.lessonFiles = files.map(([lesson_id, title, creator, type], n): LessonFile => {
    const picture = scenePicture(900 + n)
    // The stored name follows from the position, so it is the same at each start: n = 1 gives
    // L10102_02_1eef.txt, as 7919 is 1eef in hexadecimal.
    return {
      lesson_id,
      lesson_file_name: title,
      creator,
      lesson_file_new_name: `${lesson_id}_${two(n + 1)}_${(n * 7919).toString(16)}.${type}`,
      type: type === 'png' ? 'image/png' : 'text/plain; charset=utf-8',
      body: type === 'png' ? picture.full : note(title),
    }
  })
}

/** [type, stem, options, key, analysis] */
type QuestionRow = [number | string, string, string, string, string]

/**
 * These rows become the questions of K1 and vary the forms a reader must cope with: a type as
 * number or as text, stems with escaped or plain markup, options with or without letters, and
 * blank options and key. answers() picks the first three by position, so their order matters.
 */
const ECONOMY_QUESTIONS: QuestionRow[] = [
  [
    1,
    '&lt;p&gt;某人存入银行 1000 元，年利率 5%，按复利计算，2 年后的本利和为（ ）元。&lt;/p&gt;',
    'A、1100.00\nB、1102.50\nC、1105.00\nD、1110.25',
    'B',
    '1000 ×（1 + 5%）² = 1102.50 元。',
  ],
  [
    2,
    '下列关于资金时间价值的说法，正确的有（ ）。',
    '资金的时间价值与时间成正比\n在单位时间的资金增值率一定的条件下，资金使用时间越长，资金的时间价值越大\n资金数量越多，资金的时间价值越多\n资金周转越快，资金的时间价值越多\n通货膨胀率越高，资金的时间价值越小',
    'BCD',
    '资金时间价值的影响因素：使用时间、数量大小、投入和回收的特点、周转速度。',
  ],
  [
    3,
    '名义利率越大，计息周期越长，实际利率与名义利率的差值就越大。',
    '正确\n错误',
    'B',
    '计息周期越短，实际利率与名义利率的差值越大。',
  ],
  [
    '1',
    '现金流量图中，箭线与时间轴的交点即为现金流量发生的（ ）。',
    'A.时点\nB.时段\nC.时期\nD.时刻之前',
    'A',
    '<p>交点表示现金流量发生的<b>时点</b>。</p>',
  ],
  [
    8,
    '资金等值计算中，把将来某一时点的资金金额换算成现在时点的等值金额，称为<u>＿＿＿＿</u>。',
    '',
    '',
    '参考答案：折现（贴现）。',
  ],
  [
    9,
    '简述影响资金时间价值的主要因素。',
    '',
    '',
    '参考答案：<ol><li>资金的使用时间</li><li>资金数量的多少</li><li>资金投入和回收的特点</li><li>资金周转的速度</li></ol>',
  ],
  [
    2,
    '&lt;p&gt;下列属于现金流量三要素的有（ ）。&lt;/p&gt;',
    'A、大小\nB、方向\nC、作用点\nD、利率\nE、期限\nF、币种\nG、税率',
    'ABC',
    '',
  ],
]

/**
 * Gives each subject three sections and each section three points. The numbers come from running
 * counters: sections 301 to 321, points K1 to K63, questions from 40001. A subject inserted before
 * others therefore shifts the ids after it; answers() relies on K1 and K2.
 */
function questionBank(state: State): void {
  const subjects: [Id, Id, string][] = [
    [101, 'S1', '建设工程经济'],
    [101, 'S2', '建设工程项目管理'],
    [101, 'S3', '建设工程法规及相关知识'],
    [102, 'S4', '会计'],
    [103, 'S5', '教育知识与能力'],
    [104, 'S6', '人力资源管理'],
    [105, 'S7', '初级会计实务'],
  ]
  state.subjects = subjects.map(([product_id, subjectid, subject]) => ({ product_id, subjectid, subject }))
  // The counters live outside the loops, so ids are unique across the whole bank and not just
  // within a section.
  let sectionNo = 301
  let knowsNo = 1
  let questionNo = 40001
  for (const { subjectid, subject } of state.subjects) {
    for (const [k, sectionName] of ['第一章', '第二章', '第三章'].entries()) {
      const sectionid = sectionNo++
      state.sections.push({
        subjectid,
        sectionid,
        section: `${sectionName} ${subject}${k === 0 ? '基础' : '专题'}`,
      })
      for (let p = 0; p < 3; p++) {
        // The first section holds K1 to K3, the second begins with K4.
        const knowsid = `K${knowsNo++}`
        // numbered first: the list shows a point's first ten characters, and a section's points read apart there
        const name = `${k + 1}.${p + 1} ${subject}要点${p === 0 ? '（高频考点，务必掌握）' : ''}`
        state.knows.push({ sectionid, knowsid, knows: name })
        // the last point of each section has no questions yet
        const rows: QuestionRow[] =
          p === 2 ? [] : subjectid === 'S1' && k === 0 && p === 0 ? ECONOMY_QUESTIONS : generic(name)
        // The names are taken by position and must follow the order of QuestionRow.
        for (const [questiontype, question, questionselect, questionanswer, questiondescribe] of rows)
          state.questions.push({
            knowsid,
            questionid: questionNo++,
            questiontype,
            question,
            questionselect,
            questionanswer,
            questiondescribe,
          } satisfies Question)
      }
    }
  }
  // Appended after the loops with a fixed id well above the counted ones, which end at 40212. It
  // comes last in K1, so the positions that answers() uses do not move. The constant stands
  // further down, which works because this body runs after the module has loaded.
  const [questiontype, question, questionselect, questionanswer, questiondescribe] = HOSTILE_QUESTION
  state.questions.push({
    knowsid: 'K1',
    questionid: 49001,
    questiontype,
    question,
    questionselect,
    questionanswer,
    questiondescribe,
  })
}

/** markup that must stay inert in the app: a script, a handler, a script address, in every part */
const HOSTILE_QUESTION: QuestionRow = [
  1,
  '<p>下列做法中，能保护账户安全的是（ ）。<script>window.__hacked = "stem"</script>' +
    '<img src="x-missing.png" onerror="alert(\'stem\')"><a href="javascript:window.__hacked=\'stem-link\'">安全提示</a></p>',
  'A、<img src="x-missing.png" onerror="window.__hacked=\'option\'">定期修改密码\n' +
    'B、<a href="javascript:alert(\'option\')">点击陌生链接</a>\n' +
    'C、<script>window.__hacked = "option"</script>向他人透露验证码',
  'A',
  '<p>定期修改密码可降低风险。<script>alert("analysis")</script>' +
    '<img src="x-missing.png" onerror="window.__hacked=\'analysis\'"><a href="javascript:alert(1)">详情</a></p>',
]

/**
 * Makes the same five questions for any point, with its name in each stem, so such a point has a
 * q_cnt of 5. The last one has neither key nor analysis.
 */
function generic(name: string): QuestionRow[] {
  return [
    [
      1,
      `关于“${name}”的说法，正确的是（ ）。`,
      'A、说法一\nB、说法二\nC、说法三\nD、说法四',
      'C',
      '本题考查基本概念。',
    ],
    [2, `下列属于“${name}”内容的有（ ）。`, '选项一\n选项二\n选项三\n选项四', 'AD', ''],
    [3, `“${name}”是历年考试的重点内容。`, '正确\n错误', 'A', '该知识点每年必考。'],
    [8, `请填写与“${name}”相关的关键词。`, '', '', '参考答案：见教材相应章节。'],
    [9, `请简述“${name}”的要点。`, '', '', ''],
  ]
}

/**
 * Reads the questions of K1 and K2 by position, so the question bank must be filled first; with an
 * empty bank first[0] is undefined and the access throws.
 */
function answers(state: State): void {
  // Text, because the handlers compare stu_id with a key by ===; the number 20001 would never
  // match it.
  const student = String(DEMO.student.stu_id)
  const first = state.questions.filter((q) => q.knowsid === 'K1')
  const second = state.questions.filter((q) => q.knowsid === 'K2')
  // The third question is answered wrongly and then correctly, so a history with two attempts
  // exists. One correctness is text and the others are numbers, so readers must accept both.
  state.answers.push(
    { stu_id: student, knowsid: 'K1', questionid: first[0].questionid, answer: 'B', correctness: 1 },
    { stu_id: student, knowsid: 'K1', questionid: first[1].questionid, answer: 'BC', correctness: 0 },
    { stu_id: student, knowsid: 'K1', questionid: first[2].questionid, answer: 'A', correctness: 0 },
    { stu_id: student, knowsid: 'K1', questionid: first[2].questionid, answer: 'B', correctness: 1 },
    { stu_id: student, knowsid: 'K2', questionid: second[0].questionid, answer: 'C', correctness: '1' },
  )
  // The keys have the form student|question that the question bank looks up, and the value is the
  // point. The second favourite has no answer, so the favourites book can find it only through
  // this map.
  state.favourites.set(`${student}|${first[1].questionid}`, 'K1')
  state.favourites.set(`${student}|${second[3].questionid}`, 'K2')
}

/**
 * The last value is the age in days and may be a fraction: 0.2 is 4 hours and 48 minutes.
 */
const NOTICES: [string, string, number][] = [
  [
    '关于近期直播课程调整的通知',
    '因讲师行程调整，本周四晚的直播课顺延至下周一同一时间，回放将在课后两小时内上线。',
    0.2,
  ],
  [
    '题库更新：新增 200 道高频真题',
    '建设工程经济、项目管理两科新增高频真题 200 道，已同步至各知识点，欢迎练习。',
    1.5,
  ],
  ['社区文明公约', '请大家友善交流，禁止发布广告、违法及与学习无关的内容。\n违规内容一经发现将被删除。', 6],
  ['系统维护公告', '本周日凌晨 2:00-4:00 进行系统维护，届时将无法登录，请提前安排学习。', 12],
]

/**
 * Builds a new state on each call, so changes to one do not reach another. Passing now fixes the
 * times, which tests use to choose the hour.
 */
export function createSeed(now = Date.now()): State {
  // The collections must exist first, because the functions below write into them. nextId starts
  // above the numeric ids seeded here, the highest of which is 49001.
  const state: State = {
    accounts: [],
    topics: [],
    replies: [],
    pictures: new Map(),
    avatars: new Map(),
    notices: [],
    complaints: [],
    products: [],
    lessons: [],
    lessonFiles: [],
    subjects: [],
    sections: [],
    knows: [],
    questions: [],
    answers: [],
    favourites: new Map(),
    nextId: 90001,
  }
  state.accounts = people(state)
  state.topics = topics(state, now)
  state.replies = replies(now)
  state.notices = NOTICES.map(([msg_title, msg_content, days]) => ({
    msg_title,
    msg_content,
    create_time: timeText(new Date(now - days * DAY)),
  }))
  courses(state, now)
  // Has to come before answers(), which picks its questions out of the bank.
  questionBank(state)
  answers(state)
  return state
}
