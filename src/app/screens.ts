// Which view serves which page. The app imports no screen: the entry (src/main.ts) joins the
// areas' maps and hands the table to the shell. A page without a built screen opens the placeholder.
import { defineAsyncComponent, type Component } from 'vue'

export type ViewLoader = () => Promise<{ default: Component }>

/** Keyed by full path for the main group, by the path within the edition folder otherwise. */
export type PageViews = Readonly<Record<string, ViewLoader>>

export interface ViewTable {
  /** The start screens: part of the entry, they render at once. */
  started: Readonly<Record<string, Component>>
  /** Every other page's view, each loaded when its page first opens. */
  loaded: PageViews
  placeholder: ViewLoader
}

/** The view of a page: a start screen as it is, any other once its code has loaded. */
export function viewFor(table: ViewTable, key: string): Component {
  return table.started[key] ?? defineAsyncComponent(table.loaded[key] ?? table.placeholder)
}
