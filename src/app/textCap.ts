// Free text is capped at what the server keeps of it.

/** The length kept where nothing else is known of the server's column. */
export const TEXT_CAP = 500

/** The refusal of a text longer than `max` characters (emoji count as one), or null. */
export function tooLong(label: string, text: unknown, max = TEXT_CAP): string | null {
  const n = typeof text === 'string' ? [...text].length : 0
  return n > max ? `${label}不能超过${max}个字` : null
}
