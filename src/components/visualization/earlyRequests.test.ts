/*
 * Checks that product lists requested ahead of drawing are handed to the right module once, by
 * counting calls to a mocked apiRequest. Keys such as 1_8 join a module's index to 8, the
 * zero-based position of 'product' in MODULE_KINDS. The map of waiting answers lives at module
 * level and is shared by both tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
vi.mock('@/api/http', () => ({ ...http, $http: {} }))

import type { PageModule } from '@/api/modules/shop'
import { askForCreatedProducts, takeProducts } from './earlyRequests'
import { productRequest } from './zelProduct/productRequest'

const product = (number: number): PageModule => ({ module: 'product', data: { allValue: { number } } })
const title: PageModule = { module: 'title', data: {} }

beforeEach(() => {
  // The mock echoes the requested number, so an answer shows which request it belongs to.
  http.apiRequest.mockReset().mockImplementation(async ({ data }: { data: { number: number } }) => ({ status: 'success', data: [data.number] }))
})

describe('goods lists asked for before their modules are drawn', () => {
  it('asks for each product module the new list creates, and hands each answer out once', async () => {
    askForCreatedProducts([product(1), title], [product(1), product(2), title, product(3)], 0)
    // 0_8 is drawn already and keeps its rows; 1_8 and 3_8 are created.
    expect(http.apiRequest.mock.calls.map(([req]) => req.data.number)).toEqual([2, 3])
    expect(http.apiRequest.mock.calls[0][0]).toMatchObject({ url: '/api/v4/visual/product', method: 'POST', headers: 'guest' })
    await expect(takeProducts('1_8', productRequest(product(2).data, 0))).resolves.toMatchObject({ data: [2] })
    // Still two calls: the early answer was used.
    expect(http.apiRequest).toHaveBeenCalledTimes(2)
    // Taken once: a second module at that place asks for itself.
    await takeProducts('1_8', productRequest(product(2).data, 0))
    expect(http.apiRequest).toHaveBeenCalledTimes(3)
  })

  it('gives an early answer only to a module asking the same thing at the same place', async () => {
    askForCreatedProducts([], [product(2)], 0)
    // The place matches but the shop id is 5 instead of 0; the next call has the same request at
    // index 1. Neither matches, so one early and two direct requests make three.
    await takeProducts('0_8', productRequest(product(2).data, 5))
    await takeProducts('1_8', productRequest(product(2).data, 0))
    expect(http.apiRequest).toHaveBeenCalledTimes(3)
  })
})
