// Sign-in, registration, password reset, SMS codes and the profile.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { field, parseDataUrl, refuse, retcode, json } from './protocol'
import type { Answer, Handler, ServiceRequest } from './protocol'
import { uploadedPicture } from './pictures'
import { findAccount, newId, type Account, type State } from './state'

/**
 * Eleven digits with a leading 1. The guest's 00000000000 fails this, so it cannot be registered,
 * yet it can sign in because login does not ask for the check.
 */
export const isPhone = (text: string): boolean => /^1\d{10}$/.test(text)

// passwords are kept only as salted scrypt hashes; a low cost keeps start-up and tests quick
const SCRYPT = { N: 1024, r: 8, p: 1 }

/**
 * Gives "salt:hash" in hex, 32 + 1 + 64 = 97 characters. The salt is drawn anew on each call, so
 * equal passwords give different strings and can be compared only through passwordMatches.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`
}

/**
 * Hashes the given password with the salt taken from the stored string. The cost settings and the
 * length of 32 must stay equal to those in hashPassword, or stored passwords stop matching;
 * timingSafeEqual also throws when the two lengths differ.
 */
function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, SCRYPT)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

/**
 * Both bounds are allowed: 6 and 128 characters pass, 5 and 129 do not.
 */
const PASSWORD = { min: 6, max: 128 }
const badPassword = (password: string) => password.length < PASSWORD.min || password.length > PASSWORD.max

/** a path of this service made absolute for the client that asked */
export const address = (request: ServiceRequest, path: string): string =>
  path.startsWith('/') ? request.base + path : path

/**
 * Fields are named one by one, so passwordHash and products stay out of the answer and a new
 * Account field does not go out unless it is added here. An empty avatar stays empty, because
 * address() extends only paths that begin with "/".
 */
export function loginRecord(request: ServiceRequest, account: Account) {
  return {
    mobile: account.mobile,
    stu_id: account.stu_id,
    nick_name: account.nick_name,
    name: account.name,
    sex_code: account.sex_code,
    age: account.age,
    avatar: address(request, account.avatar),
    top_level: account.level,
  }
}

/** the account that sends a write, or the answer that refuses it */
export function writer(state: State, mobile: string): Account | Answer {
  // The caller must test the result with isAnswer before using it as an account.
  const account = findAccount(state, mobile.trim())
  if (!account) return retcode('-200', '请先登录')
  if (account.guest) return refuse('游客无法使用此功能')
  return account
}

/**
 * Tells the two results of writer apart by the kind property, which works only while Account has
 * no field of that name.
 */
export const isAnswer = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && 'kind' in value

// the editors send what was typed or chosen: blanks as a nickname, no sex when neither is chosen
const PROFILE_RULES: Record<string, (value: string) => string | undefined> = {
  // A rule returns the text of the refusal, or undefined when the value is fine. Length counts
  // UTF-16 units, so an emoji such as 🌟 uses two of the 30.
  nick_name: (value) =>
    value === '' ? '昵称不能为空' : value.length > 30 ? '昵称不能超过30个字' : undefined,
  sex_code: (value) => (['男', '女', ''].includes(value) ? undefined : '性别只能是男或女'),
  // The digits are tested before the conversion because + alone would read '1e2' as 100 and let it
  // pass.
  age: (value) => (/^\d{1,3}$/.test(value) && +value >= 10 && +value <= 120 ? undefined : '年龄不符合规范'),
}

/**
 * A key is an endpoint, or an endpoint and the request's content joined by a space: 'getcha
 * validate_code' answers /getcha with content=validate_code. The handlers share the one state and
 * change it in place, so a write shows in the next login.
 */
export function accountRoutes(state: State): Record<string, Handler> {
  const credentials = (request: ServiceRequest) => ({
    account: field(request, 'account').trim(),
    password: field(request, 'password'),
  })
  return {
    login(request) {
      const { account, password } = credentials(request)
      const found = findAccount(state, account)
      // The three failures give one and the same answer. The account test comes first because
      // there is no hash to compare without it.
      if (!found || password === '' || !passwordMatches(password, found.passwordHash))
        return retcode('-200', '手机号或密码错误')
      return json(loginRecord(request, found))
    },

    register(request) {
      const { account, password } = credentials(request)
      if (!isPhone(account)) return refuse('请输入正确的手机号')
      if (badPassword(password)) return refuse('密码至少6位')
      if (findAccount(state, account)) return retcode('-400', '该手机号已注册')
      // The nickname takes the last four digits of the number: 13812345678 becomes 学员5678.
      state.accounts.push({
        stu_id: newId(state),
        mobile: account,
        passwordHash: hashPassword(password),
        name: '',
        nick_name: `学员${account.slice(-4)}`,
        sex_code: '',
        age: '',
        avatar: '',
        level: 1,
        products: [],
      })
      return retcode('0', '注册成功')
    },

    reset(request) {
      const { account, password } = credentials(request)
      // The password is judged before the account is looked up, so a short password for an unknown
      // number is answered with the password message and not with '-400'.
      if (badPassword(password)) return refuse('密码至少6位')
      const found = findAccount(state, account)
      if (!found) return retcode('-400', '该手机号未注册')
      if (found.guest) return retcode('-400', '游客账号不能修改密码')
      found.passwordHash = hashPassword(password)
      return retcode('0', '密码修改成功')
    },

    'getcha validate_code'(request) {
      // the app makes the code up; a real service would pass it on by SMS
      if (!isPhone(field(request, 'account').trim())) return refuse('请输入正确的手机号')
      if (!/^\d{6}$/.test(field(request, 'code').trim())) return refuse('验证码格式不正确')
      return retcode('0', '验证码已发送')
    },

    'setin personal_profile'(request) {
      const account = writer(state, field(request, 'account'))
      if (isAnswer(account)) return account
      const key = field(request, 'key').trim()
      const value = field(request, 'value')
      // The rules double as the list of editable fields: 'password' has none and is refused. The
      // last else below writes to age, so a new rule needs its own branch there.
      const rule = PROFILE_RULES[key]
      if (!rule) return refuse('不支持修改该资料')
      // Presence is asked of the query itself, since the sex rule accepts an empty value.
      if (!request.query.has('value')) return refuse('缺少修改的内容')
      const problem = rule(value)
      if (problem) return refuse(problem)
      if (key === 'nick_name') account.nick_name = value
      else if (key === 'sex_code') account.sex_code = value
      else account.age = value
      return retcode('0', '修改成功')
    },

    'submit avatar'(request) {
      const account = writer(state, field(request, 'account'))
      if (isAnswer(account)) return account
      const picture = parseDataUrl(field(request, 'data'))
      if (!picture) return refuse('图片格式不正确')
      // For an image/jpeg from student 20001 the name is u20001-, a new id and .jpeg. The map is
      // keyed by this bare name, while the account keeps the full path.
      const name = `u${account.stu_id}-${newId(state)}.${picture.type.split('/')[1]}`
      state.avatars.set(name, uploadedPicture(picture.type, picture.bytes))
      account.avatar = `/file_temp/avatar/${name}`
      return retcode('0', '头像上传成功')
    },
  }
}
