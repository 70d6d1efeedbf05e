// Video playback controlled by id: a screen draws <videoPlayer id="movie"> and drives it through
// createVideoContext("movie"). Ids are looked up within the screen, so two screens may use the same one.
import { inject } from 'vue'
import { PAGE_EVENTS } from './pageEvents'

export interface VideoContext {
  play(): void
  pause(): void
}

const screens = new WeakMap<object, Map<string, HTMLVideoElement>>()
// Players drawn outside any screen (component tests) share one scope.
const NO_SCREEN = {}

function playersOf(scope: object): Map<string, HTMLVideoElement> {
  let map = screens.get(scope)
  if (!map) screens.set(scope, (map = new Map()))
  return map
}

/** The scope of the calling component: its screen. Call in setup. */
export function videoScope(): object {
  return inject(PAGE_EVENTS, null) ?? NO_SCREEN
}

export function registerVideo(scope: object, id: string, element: HTMLVideoElement): () => void {
  const players = playersOf(scope)
  players.set(id, element)
  return () => {
    if (players.get(id) === element) players.delete(id)
  }
}

/** Call in setup; the player is found when play or pause is called, so it may be drawn later. */
export function createVideoContext(id: string, scope: object = videoScope()): VideoContext {
  const element = () => screens.get(scope)?.get(id)
  return {
    play() {
      // A pause that comes before playback started rejects the play request: that is not a failure.
      element()
        ?.play()
        ?.catch((err: Error) => {
          if (err.name !== 'AbortError') console.warn(`video not played: ${err.message}`)
        })
    },
    pause() {
      element()?.pause()
    },
  }
}
