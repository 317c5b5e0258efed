// The drawn rows of a paged list: each in a slot of its own, so that the list's own updates never
// redraw them, and a slot handed a new row redraws that row alone.
import { defineComponent, h, type PropType, type Ref } from 'vue'

/** A slot of the list: reactive on its own, so a slot handed a new row redraws that row alone. */
export interface RowSlot {
  readonly key: number
  row: number
  shown: boolean
}

/** What the drawn rows read, handed down once: each row follows only what it reads itself. */
export interface RowsView {
  slots: Readonly<Ref<readonly RowSlot[]>>
  rows: () => readonly unknown[]
  observe: (el: unknown) => void
}

type Cell = (p: { item: unknown; index: number }) => unknown

/** One drawn row; `cell` draws the list's cell. The list places it, without redrawing it. */
const PagedRow = defineComponent({
  name: 'PagedRow',
  props: {
    entry: { type: Object as PropType<RowSlot>, required: true },
    view: { type: Object as PropType<RowsView>, required: true },
    cell: { type: Function as PropType<Cell>, required: true },
  },
  setup(props) {
    return () => {
      const { entry, view } = props
      const i = entry.row
      const rows = view.rows()
      return h(
        'div',
        {
          ref: view.observe,
          class: 'paged__row',
          'data-row': i,
          'data-slot': entry.key,
          'data-held': entry.shown ? undefined : '',
        },
        // After a reload to fewer rows a slot may point past the end until it is dropped.
        (i < rows.length ? props.cell({ item: rows[i], index: i }) : undefined) as never,
      )
    }
  },
})

/** The drawn rows, apart from the list around them: the list's own updates never redraw them. */
export const PagedRows = defineComponent({
  name: 'PagedRows',
  props: {
    view: { type: Object as PropType<RowsView>, required: true },
  },
  setup(props, { slots }) {
    const cell: Cell = (p) => slots.default?.(p)
    return () =>
      h(
        'div',
        { class: 'paged__window' },
        props.view.slots.value.map((entry) => h(PagedRow, { key: entry.key, entry, view: props.view, cell })),
      )
  },
})
