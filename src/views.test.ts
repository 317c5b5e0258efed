/*
 * Holds the joined page map and the page registry to each other in both directions: a registered
 * page without a view fails, and so does a view whose page is not registered.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, editionPages, mainPages } from './app/pages'
import { areaPages, pageViews } from './views'

// The start screens are in the entry (src/main.ts), not among the views loaded on demand.
const START = [ENTRY_PAGE, 'MainPage/Main_All']

describe('the page map', () => {
  it('has each page in one area only, and the start screens in none', () => {
    const keys = areaPages.flatMap((area) => Object.keys(area))
    // The area maps are checked before joining: `Object.assign` lets a later area overwrite an
    // earlier one, so a path claimed twice would not show in `pageViews`.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
    expect(START.filter((k) => k in pageViews)).toEqual([])
  })

  it('serves every registered page with a view of its own', () => {
    const registered = [...mainPages, ...editionPages].map((p) => p.path).filter((p) => !START.includes(p))
    expect(registered.filter((p) => !(p in pageViews))).toEqual([])
    expect(Object.keys(pageViews).filter((k) => !registered.includes(k))).toEqual([])
  })
})
