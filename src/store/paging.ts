/** Lists kept in the store: page 1 replaces the list, later pages extend it. */
export function mergePage<T>(list: T[], rows: T[] | null | undefined, page: number | string | undefined): T[] {
  const incoming = Array.isArray(rows) ? rows : []
  return Number(page ?? 1) > 1 ? [...list, ...incoming] : incoming
}
