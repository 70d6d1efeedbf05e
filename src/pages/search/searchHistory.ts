// The search tab's rules: what a search looks for, and the history it leaves under "LatelyKeyword".

export const HISTORY_KEY = 'LatelyKeyword'
export const PROMPT = '输入搜索关键词'
export const GOODS_LIST = '/pages/goodslist/goodslist'

/** Every white-space character goes, inside the word too; `\s` covers the full-width space. */
export function stripSpaces(text: string): string {
  return text.replace(/\s+/g, '')
}

/** Later repeats dropped, first occurrences kept in order. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)]
}

/** The stored history, or null when there is none worth reading. */
export function readHistory(stored: unknown): string[] | null {
  if (!Array.isArray(stored)) return null
  const words = stored.filter((w): w is string => typeof w === 'string' && w !== '')
  return words.length > 0 ? words : null
}

export interface SearchState {
  /** The word last typed, white space already removed. */
  keyword: string
  latelyKeyword: readonly string[]
  placeholder: string
  placeholderState: 0 | 1
}

export type SearchPlan =
  /** Search the placeholder's word; the history stays as it is. */
  | { kind: 'placeholder'; word: string }
  /** Store `history`, then search `word`. */
  | { kind: 'search'; word: string; history: string[] }
  | { kind: 'nothing' }

export function planSearch(s: SearchState): SearchPlan {
  if (s.keyword === '') {
    return s.placeholderState === 1 && s.placeholder !== '' ? { kind: 'placeholder', word: s.placeholder } : { kind: 'nothing' }
  }
  return { kind: 'search', word: s.keyword, history: unique([s.keyword, ...s.latelyKeyword]) }
}

/** The goods list of a word; the word is one query value, whatever characters it holds. */
export function goodsListFor(word: string): string {
  return `${GOODS_LIST}?keywords=${encodeURIComponent(word)}`
}

/** Hot words from the configuration's `search_keywords` text, or null when it brings none. */
export function hotWords(text: unknown): string[] | null {
  if (typeof text !== 'string' || text === '') return null
  const words = text.split(',').filter((w) => w.trim() !== '')
  return words.length > 0 ? words : null
}
