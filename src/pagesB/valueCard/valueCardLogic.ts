// Value card rows and answers as the value card screens draw them.
import { isRecord, looseEqual, records } from '@/common/loose'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export interface CardRow {
  vid: string
  sn: string
  balance: string
  face: string
  validity: string
  usable: boolean
  state: string
}

export function cardRow(r: Record<string, unknown>): CardRow {
  const usable = looseEqual(r.use_status, 1)
  return {
    vid: text(r.vid),
    sn: text(r.value_card_sn),
    balance: text(r.card_money),
    face: text(r.vc_value),
    validity: text(r.end_time),
    usable,
    state: text(r.status_text) || (usable ? '可使用' : '不可用'),
  }
}

/** Rows without an id cannot be opened, so they are left out. */
export function cardRows(list: Record<string, unknown>[]): CardRow[] {
  return list.map(cardRow).filter((r) => r.vid !== '')
}

export interface CardUse {
  time: string
  amount: string
  desc: string
}

/** The card of a done answer with its use records; null when it failed or came without the card. */
export function readCardInfo(res: unknown): { card: CardRow; uses: CardUse[] } | null {
  if (!isRecord(res) || res.status !== 'success' || !isRecord(res.data)) return null
  const card = cardRow(res.data)
  if (card.vid === '') return null
  const uses = records(res.data.records).map((u) => ({ time: text(u.add_time), amount: text(u.amount), desc: text(u.desc) }))
  return { card, uses }
}

/** A bind or top-up answer: the message to show and whether it was done. */
export function cardAnswer(res: unknown): { msg: string; done: boolean } {
  if (!isRecord(res)) return { msg: '', done: false }
  if (res.status !== 'success' || !isRecord(res.data)) return { msg: isRecord(res.errors) ? text(res.errors.message) : '', done: false }
  return { msg: text(res.data.msg), done: looseEqual(res.data.error, 0) && res.data.error !== '' }
}

/** What the card form still lacks, or null. Both texts are needed; the server judges them. */
export function cardFormRefusal(sn: string, password: string): string | null {
  if (sn.trim() === '') return '请输入卡号'
  if (password === '') return '请输入密码'
  return null
}
