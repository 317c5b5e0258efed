// A refusal that names a field of a form brings that field into view and, where it takes typing,
// into focus: a required field two screens down must not leave the user looking for it.

/** The row marked `data-field` = `field` inside `root`, scrolled to the middle, its entry focused. */
export function bringFieldIntoView(root: ParentNode | null | undefined, field: string): void {
  if (!root || !field) return
  const row = [...root.querySelectorAll<HTMLElement>('[data-field]')].find((el) => el.dataset.field === field)
  if (!row) return
  row.scrollIntoView({ block: 'center' })
  row.querySelector<HTMLElement>('input:not(:disabled), textarea:not(:disabled)')?.focus({ preventScroll: true })
}
