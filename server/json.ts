// Request fields that carry JSON as text: read once, and a text that is not JSON reads as nothing.

export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A field that carries JSON as text, or the value itself where a caller sent it unwrapped. */
export function jsonField(value: unknown): unknown {
  return typeof value === 'string' ? parseJsonText(value) : value
}

/** A JSON text holding an object (not an array), else undefined. */
export function parseJsonObject<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  const parsed = parseJsonText(value)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
}
