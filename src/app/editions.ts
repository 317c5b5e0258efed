/**
 * Lists the known editions and finds one from a path prefix: '/ces' gives 'ces', unlisted names
 * give undefined.
 */
export const EDITIONS = ['ces', 'within', 'formal', '730241'] as const
export type Edition = (typeof EDITIONS)[number]

export function editionOfPrefix(prefix: string): Edition | undefined {
  const name = prefix.replace(/^\//, '')
  return (EDITIONS as readonly string[]).includes(name) ? (name as Edition) : undefined
}
