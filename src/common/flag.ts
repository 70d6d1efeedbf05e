// Component flags arrive as booleans or as the texts "true" and "false" (templates written either way).

/** What a flag input accepts; any other text counts as off. */
export type Flag = boolean | string

/** On only for true and "true": "1", "yes" or an empty text are off. */
export function isFlagOn(value: unknown): boolean {
  return value === true || value === 'true'
}
