/*
 * Checks the search tab's rules without mounting the page: cleaning a typed word, planning what a
 * search does, building the goods list route, and reading stored and configured words. planSearch
 * returns a plan and does not act on it, so its results are compared as plain objects.
 */
import { describe, expect, it } from 'vitest'
import { goodsListFor, hotWords, planSearch, readHistory, stripSpaces, type SearchState } from './searchHistory'

/**
 * Starts from the resting state, and a test overrides just the fields it is about.
 */
const state = (over: Partial<SearchState>): SearchState => ({
  keyword: '', latelyKeyword: [], placeholder: '输入搜索关键词', placeholderState: 0, ...over,
})

describe('a search', () => {
  it.each([
    [' 连 衣裙 ', '连衣裙'],
    ['\u3000连衣\u3000裙\t', '连衣裙'],
    ['a\u00a0b\nc', 'abc'],
  ])('looks for %j as %j', (typed, word) => expect(stripSpaces(typed)).toBe(word))

  it.each([
    ['a word searched again moves to the front', ['b', 'a'], 'a', ['a', 'b']],
    ['a new word leads the history', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['after clearing the word is the whole history', [], 'c', ['c']],
  ])('%s', (_name, history, keyword, stored) => {
    // The word goes in front and later repeats are dropped: 'a' with ['b', 'a'] gives ['a', 'b',
    // 'a'], then ['a', 'b'].
    expect(planSearch(state({ keyword, latelyKeyword: history, placeholder: history[0] ?? '', placeholderState: 1 }))).toEqual({
      kind: 'search', word: keyword, history: stored,
    })
  })

  it('searches the newest history word on an empty box and leaves the history alone', () => {
    expect(planSearch(state({ latelyKeyword: ['b', 'a'], placeholder: 'b', placeholderState: 1 }))).toEqual({ kind: 'placeholder', word: 'b' })
  })

  // placeholderState decides here, not the history: at 0 the placeholder is a prompt and must not
  // be searched.
  it.each([
    ['no word and the prompt', state({})],
    ['no word, the prompt and a history still shown', state({ latelyKeyword: ['a'] })],
  ])('does nothing with %s', (_name, s) => expect(planSearch(s)).toEqual({ kind: 'nothing' }))

  it('puts the word into the route as one value', () => {
    // Encoding turns & into %26 and = into %3D, so the word cannot start a second query parameter.
    expect(goodsListFor('50%&cou_id=3')).toBe('/pages/goodslist/goodslist?keywords=50%25%26cou_id%3D3')
  })
})

describe('stored and configured words', () => {
  it.each([
    [['b', 'a'], ['b', 'a']],
    [[], null],
    ['a', null],
    ['', null],
    [['a', 3, null, ''], ['a']],
  ])('reads the history %j as %j', (stored, read) => expect(readHistory(stored)).toEqual(read))

  it.each([
    ['连衣裙,手机', ['连衣裙', '手机']],
    ['连衣裙', ['连衣裙']],
    ['', null],
    [undefined, null],
    [3, null],
  ])('takes the hot words of %j as %j', (text, words) => expect(hotWords(text)).toEqual(words))
})
