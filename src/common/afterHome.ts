// Calls the first screen does not need (version check, bonus advert, cart count) wait until the home page
// has drawn its first module or its list has failed, so they do not compete with it for the network and
// the main thread; they never wait longer than AFTER_HOME_LIMIT_MS.
export const AFTER_HOME_LIMIT_MS = 3000

let markDrawn: () => void = () => {}
const drawn = new Promise<void>((resolve) => (markDrawn = resolve))

/** The home page has drawn its first module, or knows that none will come. */
export function homeDrawn(): void {
  markDrawn()
}

export function afterHomeDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, AFTER_HOME_LIMIT_MS)
    void drawn.then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}
