// The message board's answer: the member's avatar and the rows as received; no `data`, no board.
import { isRecord, records } from '@/common/loose'
import { pictureAddress } from '@/common/address'

export interface MessageRow {
  key: string
  time: string
  content: string
  /** Null when the shop has not answered. */
  reply: { name: string; time: string; content: string } | null
}

export interface MessageBoard {
  avatar: string
  rows: MessageRow[]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function messageBoard(res: unknown): MessageBoard | null {
  if (!isRecord(res) || !isRecord(res.data)) return null
  const info = isRecord(res.data.info) ? res.data.info : {}
  return {
    avatar: pictureAddress(info.user_picture),
    rows: records(res.data.message_list).map((m, i) => ({
      key: `${text(m.msg_id)}-${i}`,
      time: text(m.msg_time),
      content: text(m.msg_content),
      reply: text(m.re_msg_content) !== '' ? { name: text(m.re_user_name), time: text(m.re_msg_time), content: text(m.re_msg_content) } : null,
    })),
  }
}

/** A text of blanks counts as empty. */
export const isBlankMessage = (value: string): boolean => value.trim() === ''
