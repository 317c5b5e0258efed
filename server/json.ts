// Request fields that carry JSON as text: read once, and a text that is not JSON reads as nothing.

export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

/** A JSON text holding an object (not an array), else undefined. */
export function parseJsonObject<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  const parsed = parseJsonText(value)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as T) : undefined
}
