// The notice marquee: the text starts just beyond the right edge and moves one step left every 20 ms
// until its right end has passed the left edge, then starts again.

export const STEP_MS = 20
/** The estimated width of one character. */
export const CHAR_WIDTH = 12

export interface Marquee {
  start(): void
  stop(): void
}

export function createMarquee(options: { text: () => string; windowWidth: () => number; move: (offset: number) => void }): Marquee {
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start(): void {
    stop()
    const textWidth = [...options.text()].length * CHAR_WIDTH
    const windowWidth = options.windowWidth()
    let offset = windowWidth
    options.move(offset)
    timer = setInterval(() => {
      if (-offset < textWidth) {
        offset -= 1
        options.move(offset)
      } else {
        start()
      }
    }, STEP_MS)
  }

  return { start, stop }
}
