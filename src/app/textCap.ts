// Free text is capped at what the server keeps of it.

/** The length kept where nothing else is known of the server's column. */
export const TEXT_CAP = 500

/** A text's length in characters, as the kit's fields count it (emoji count as one). */
export const kitLength = (text: unknown) => (typeof text === 'string' ? [...text].length : 0)

/** The refusal of a text longer than `max` characters, or null. */
export function tooLong(label: string, text: unknown, max = TEXT_CAP): string | null {
  return kitLength(text) > max ? `${label}不能超过${max}个字` : null
}

/** The share of the cap from which a box shows its count against it ("480/500"): a cut is never silent. */
export const COUNT_FROM = 0.8

/** A capped box shows its count once its text has `COUNT_FROM` of the cap (`length` as the box counts). */
export function countShown(length: number, max = TEXT_CAP): boolean {
  return length >= max * COUNT_FROM
}
