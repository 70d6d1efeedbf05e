// The video zone's popup player: playback starts a moment after the popup opens, never in a closed popup,
// and stops while another screen covers the list.
import type { VideoContext } from '@/platform/video'

/** Time the popup's slide-in takes before the video starts. */
export const PLAY_DELAY = 300

export interface PopupPlayer {
  open(): void
  close(): void
  /** Another screen covers the list. */
  cover(): void
  /** The list shows again: a popup left open plays on. */
  uncover(): void
}

export function createPopupPlayer(video: VideoContext, delay = PLAY_DELAY): PopupPlayer {
  let timer: ReturnType<typeof setTimeout> | null = null
  let isOpen = false
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    open() {
      cancel()
      isOpen = true
      timer = setTimeout(() => {
        timer = null
        video.play()
      }, delay)
    },
    close() {
      isOpen = false
      cancel()
      video.pause()
    },
    cover() {
      cancel()
      video.pause()
    },
    uncover() {
      if (isOpen) video.play()
    },
  }
}
