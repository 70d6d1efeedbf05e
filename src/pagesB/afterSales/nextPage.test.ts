/*
 * Drives the pager through a successful page, a failed one and a short list, with a ref standing
 * for the store's row count and a promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useNextPage } from './nextPage'

describe('the next page of a store-held list', () => {
  it('asks one page at a time, moves on only after a page came, and stops at a short list', async () => {
    const rows = ref(10)
    let answer: unknown = []
    const asked: number[] = []
    let release: () => void = () => undefined
    const pages = useNextPage({
      count: () => rows.value,
      loadPage: (page) => {
        asked.push(page)
        // Keeping the resolver holds the request open, so the second `next()` arrives while
        // loading and must ask for nothing.
        return new Promise((done) => (release = () => done(answer)))
      },
    })
    const first = pages.next()
    expect(pages.loadStatus.value).toBe('loading')
    void pages.next()
    release()
    await first
    expect(asked).toEqual([2])
    rows.value = 20
    expect(pages.pageNo.value).toBe(2)

    answer = null
    const failed = pages.next()
    release()
    await failed
    expect(pages.pageNo.value).toBe(2)
    expect(pages.loadStatus.value).toBe('more')

    // After page 2 a full list holds 20 rows; 15 means the end was reached.
    rows.value = 15
    await pages.next()
    // The failed page 3 was asked once; a short list asks for nothing more.
    expect(asked).toEqual([2, 3])
    expect(pages.loadStatus.value).toBe('noMore')
  })
})
