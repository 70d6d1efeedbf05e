/*
 * Checks how screen file paths become routes and how a registry built on fake loaders finds, loads
 * and prefetches screens. Call counts on the mock loaders carry much of the proof, because a
 * resolved promise alone does not show whether a chunk was asked for twice. The paths have to be
 * real entries of the route table, since a file whose route is not listed there is dropped.
 * Registries are built inside each case, so no cached load passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRegistry, routeOfFile, type ScreenModule } from './registry'

const screen: ScreenModule = { default: defineComponent({ render: () => null }) }

describe('routeOfFile', () => {
  it.each([
    ['/src/pagesB/afterSales/applyReturn/applyReturn.vue', '/pagesB/afterSales/applyReturn/applyReturn'],
    ['/src/pagesC/discover/index.vue', '/pagesC/discover/index'],
    ['/src/pages/index/index.vue', '/pages/index/index'],
    ['/src/pages/index/components/banner.vue', null],
    ['/src/pagesA/drp/drp2.vue', null],
  ])('maps %s to %s', (file, route) => {
    expect(routeOfFile(file)).toBe(route)
  })
})

describe('createRegistry', () => {
  // A new mock per file keeps the call counts apart, though all of them resolve to the same
  // screen.
  const loaderFor = () => vi.fn(() => Promise.resolve(screen))

  it('knows only the routes that have a screen file', async () => {
    const registry = createRegistry({ '/src/pages/cart/cart.vue': loaderFor(), '/src/pages/cart/parts/row.vue': loaderFor() })
    expect(await registry.has('/pages/cart/cart')).toBe(true)
    expect(await registry.has('/pages/user/user')).toBe(false)
    await expect(registry.load('/pages/user/user')).rejects.toThrow('/pages/user/user')
  })

  it('asks for the screen table once, only for a route it does not carry, and again after a failed import', async () => {
    const user = loaderFor()
    const more = vi
      .fn<() => Promise<Record<string, () => Promise<ScreenModule>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/src/pages/user/user.vue': user, '/src/pages/cart/cart.vue': loaderFor() })
    const cart = loaderFor()
    const registry = createRegistry({ '/src/pages/cart/cart.vue': cart }, { more })
    expect(await registry.has('/pages/cart/cart')).toBe(true)
    await registry.load('/pages/cart/cart')
    expect(more).not.toHaveBeenCalled()
    // The failed import reaches the caller and clears the remembered table, so the load on the
    // next line asks again. That second call succeeds and also settles the unknown category route,
    // hence two calls in total.
    await expect(registry.has('/pages/user/user')).rejects.toThrow('offline')
    await expect(registry.load('/pages/user/user')).resolves.toBe(screen.default)
    expect(await registry.has('/pages/category/category')).toBe(false)
    await expect(registry.load('/pages/category/category')).rejects.toThrow('/pages/category/category')
    expect(more).toHaveBeenCalledTimes(2)
    // The entry's own screen stays the one it carries.
    await registry.load('/pages/cart/cart')
    expect(cart).toHaveBeenCalledTimes(1)
  })

  it('loads a screen chunk once and asks again after a failed load', async () => {
    const loader = vi.fn<() => Promise<ScreenModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(screen)
    const registry = createRegistry({ '/src/pages/cart/cart.vue': loader })
    await expect(registry.load('/pages/cart/cart')).rejects.toThrow('offline')
    expect(await registry.load('/pages/cart/cart')).toBe(screen.default)
    await registry.load('/pages/cart/cart')
    // The failed load and its retry make two; the third load is answered from the cached promise.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('prefetches the groups of a preload rule on idle when its key route opens, once', async () => {
    const tasks: (() => void)[] = []
    const files = {
      '/src/pagesA/seckill/seckill.vue': loaderFor(),
      '/src/pagesA/team/team.vue': loaderFor(),
      '/src/pagesB/profile/profile.vue': loaderFor(),
    }
    // Queuing the idle tasks lets the test decide when the prefetch runs.
    const registry = createRegistry(files, { idle: (task) => tasks.push(task) })

    registry.opened('/pagesA/team/team')
    expect(tasks).toHaveLength(0)
    registry.opened('/pagesA/seckill/seckill')
    registry.opened('/pagesA/seckill/seckill')
    // The group is marked as prefetched before its idle task runs, so the second opening queues
    // nothing.
    expect(tasks).toHaveLength(1)
    expect(files['/src/pagesA/team/team.vue']).not.toHaveBeenCalled()

    tasks[0]()
    // The prefetch runs through a chain of promises; a timer turn lets them finish before the
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve))
    expect(files['/src/pagesA/team/team.vue']).toHaveBeenCalledTimes(1)
    expect(files['/src/pagesA/seckill/seckill.vue']).toHaveBeenCalledTimes(1)
    expect(files['/src/pagesB/profile/profile.vue']).not.toHaveBeenCalled()
  })
})
