// The post as the service takes it, and the rules of the editors' "发布".
import type { Id } from '../../frame/service/records'

export interface PostAttachment {
  type: 'IMAGE'
  /** the picture as a data URL, as the reader produced it */
  data: string
}

export interface PostFields {
  subject: string
  body: string
  /** only in a forward: the quoted post */
  rel_content_id?: Id
  stu_id: Id | undefined
  /** the device's platform name; left out when it reports none */
  platform?: string
  pictures?: readonly string[]
}

/** The post's JSON text: keys in the service's order, no `attaches` without pictures. */
export function zoneTopicData({
  subject,
  body,
  rel_content_id,
  stu_id,
  platform,
  pictures = [],
}: PostFields): string {
  const attaches: PostAttachment[] = pictures.map((data) => ({ type: 'IMAGE', data }))
  return JSON.stringify({
    subject,
    body,
    rel_content_id,
    stu_id,
    platform: platform || undefined,
    attaches: attaches.length ? attaches : undefined,
  })
}

/** "发布" shows as active once the body holds a character that is not whitespace */
export const isPublishable = (body: string): boolean => /\S/.test(body)

/** what may be sent at all: a body of line feeds alone is no post */
export const hasContent = (body: string): boolean => /[^\n]/.test(body)
