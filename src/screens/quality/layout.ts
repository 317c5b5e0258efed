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

/** The product block of a card; reports call the product's size field `ProductStandard`, bills `ProductStandards`. */
export const productRows = (standard: 'ProductStandard' | 'ProductStandards') =>
  [
    ['商品编号', 'ProductCode'],
    ['商品名称', 'ProductName'],
    ['商品规格', standard],
    ['商品型号', 'ProductMarque'],
  ] as const
