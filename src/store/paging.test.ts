/*
 * Checks how mergePage builds a list page by page, including a page number given as text and
 * missing rows.
 */
import { describe, expect, it } from 'vitest'
import { mergePage } from './paging'

/**
 * Numbers run on across pages: page(1) is 0 to 9, page(2) is 10 to 19.
 */
const page = (n: number) => Array.from({ length: 10 }, (_, i) => (n - 1) * 10 + i)

describe('mergePage', () => {
  it('replaces the list on page 1 and extends it on later pages', () => {
    let list: number[] = []
    list = mergePage(list, page(1), 1)
    list = mergePage(list, page(2), 2)
    list = mergePage(list, page(3), '3')
    expect(list).toHaveLength(30)
    list = mergePage(list, page(1), 1)
    expect(list).toEqual(page(1))
  })

  it('treats a missing page of rows as no rows', () => {
    expect(mergePage([1, 2], null, 2)).toEqual([1, 2])
    expect(mergePage([1, 2], undefined, 1)).toEqual([])
  })
})
