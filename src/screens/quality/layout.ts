// What the quality screens' views measure of the window.
import type { System } from '@/platform/types'

/** The window's height for the busy overlay; 0 (the overlay's own content) when it cannot be read. */
export function overlayHeight(system: Pick<System, 'info'>): number {
  try {
    return system.info().windowHeight
  } catch {
    return 0
  }
}

/** A picture of the API server. */
export const serverImage = (ajaxUrl: string, name: string) => `${ajaxUrl}res/Img/${name}`
