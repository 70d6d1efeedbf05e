// Device position from the browser's geolocation.
export interface Position {
  /**
   * Decimal degrees, as the browser reports them.
   */
  lat: number
  lng: number
}

export interface LocationService {
  getPosition(timeout?: number): Promise<Position>
}

export const location: LocationService = {
  // `timeout` is in milliseconds. An absent geolocation and a failed request both reject, so
  // callers need one error path.
  getPosition(timeout = 10000) {
    return new Promise((resolve, reject) => {
      const geo = globalThis.navigator?.geolocation
      if (!geo) {
        reject(new Error('geolocation unavailable'))
        return
      }
      // A cached position up to ten minutes old (600000 ms) is accepted.
      geo.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (err) => reject(new Error(`geolocation failed: ${err.message}`)),
        { enableHighAccuracy: false, timeout, maximumAge: 600000 },
      )
    })
  },
}

/**
 * Goes through the service object, so a replaced getPosition takes effect here.
 */
export function getPosition(timeout?: number): Promise<Position> {
  return location.getPosition(timeout)
}
