// The app's own show and hide: coming to the foreground (also at start) and going to the background.
export function onAppShow(handler: () => void): void {
  handler()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') handler()
  })
}

export function onAppHide(handler: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') handler()
  })
}
