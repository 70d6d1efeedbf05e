// The map view's inputs, as a phone platform's map takes them.

export interface MapCallout {
  /** Lines separated by "\n"; drawn as text, never as markup. */
  content: string
  /** Open without a tap: the only kind the app draws. */
  display: 'ALWAYS'
  fontSize?: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  /** The app's own picture. */
  iconPath: string
  label?: { content: string }
  callout?: MapCallout
}
