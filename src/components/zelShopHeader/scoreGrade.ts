// The shop server grades each score with a word ("高", "中", "低", or "高于同行" and the like); the row's
// colour and icon follow that word, so a score and its mark never disagree.

export interface GradeLook {
  color: string
  /** A name of the platform's icon set. */
  icon: string
}

const HIGH: GradeLook = { color: '#f92028', icon: 'arrowup' }
const MIDDLE: GradeLook = { color: '#ff8f1f', icon: 'minus' }
const LOW: GradeLook = { color: '#21a05a', icon: 'arrowdown' }
const UNGRADED: GradeLook = { color: '#999999', icon: 'minus' }

export function gradeLook(grade: unknown): GradeLook {
  const text = typeof grade === 'string' ? grade : ''
  if (text.includes('高')) return HIGH
  if (text.includes('低')) return LOW
  if (text.includes('中') || text.includes('平')) return MIDDLE
  return UNGRADED
}
