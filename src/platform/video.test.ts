/*
 * Drives the by-id playback functions with bare video elements and with a mounted player
 * component. The first two cases pass their own scope objects and register elements by hand. The
 * last case lets the component do the registering and leaves the scope to its default. Playback is
 * spied on each element, so the calls are observed without any media being loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import videoPlayer from './videoPlayer.vue'
import { createVideoContext, registerVideo } from './video'

describe('video playback by id', () => {
  it('plays and pauses the player of that id in its own scope only', () => {
    const [mine, other] = [document.createElement('video'), document.createElement('video')]
    const played = vi.spyOn(mine, 'play').mockResolvedValue(undefined)
    const otherPlayed = vi.spyOn(other, 'play').mockResolvedValue(undefined)
    const paused = vi.spyOn(mine, 'pause').mockImplementation(() => {})
    // Two distinct empty objects serve as scopes because players are looked up by object identity,
    // so the same id "movie" can exist in both.
    const [screenA, screenB] = [{}, {}]
    registerVideo(screenA, 'movie', mine)
    const stop = registerVideo(screenB, 'movie', other)
    const ctx = createVideoContext('movie', screenA)
    ctx.play()
    ctx.pause()
    expect(played).toHaveBeenCalledTimes(1)
    expect(paused).toHaveBeenCalledTimes(1)
    expect(otherPlayed).not.toHaveBeenCalled()
    stop()
    // After `stop()` the lookup in `screenB` finds no element, and play has to be a silent no-op.
    expect(() => createVideoContext('movie', screenB).play()).not.toThrow()
  })

  it('swallows the rejection of a play that a pause cut short, and warns of any other', async () => {
    const video = document.createElement('video')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const scope = {}
    registerVideo(scope, 'movie', video)
    vi.spyOn(video, 'play')
      .mockRejectedValueOnce(Object.assign(new Error('interrupted by pause'), { name: 'AbortError' }))
      .mockRejectedValueOnce(Object.assign(new Error('no source'), { name: 'NotSupportedError' }))
    const ctx = createVideoContext('movie', scope)
    ctx.play()
    ctx.play()
    // The rejections reach their catch handlers in microtasks; waiting for a timer lets both run
    // before the warnings are counted.
    await new Promise((r) => setTimeout(r))
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('video not played: no source')
    warn.mockRestore()
  })

  it('registers the drawn player under its id and reports an error', async () => {
    let ctx: ReturnType<typeof createVideoContext> | null = null
    const Screen = defineComponent({
      setup() {
        // Created in setup, before the player is drawn: the element is looked up only when
        // `play()` is called.
        ctx = createVideoContext('movie')
        return () => h(videoPlayer, { id: 'movie', src: 'https://shop.example/a.webm', poster: 'https://shop.example/p.png' })
      },
    })
    const wrapper = mount(Screen)
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ src: 'https://shop.example/a.webm', poster: 'https://shop.example/p.png' })
    const played = vi.spyOn(video.element as HTMLVideoElement, 'play').mockResolvedValue(undefined)
    ctx!.play()
    expect(played).toHaveBeenCalled()
    await video.trigger('error')
    expect(wrapper.findComponent(videoPlayer).emitted('error')).toHaveLength(1)
  })
})
