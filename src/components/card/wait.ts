// A card's control whose request is awaited shows busy. The mark lives on the row, as the card's
// other marks do, so it follows the card while the list scrolls and ends with that row.

/** The row's field naming the control whose reply is awaited. */
export const CARD_WAIT = 'cardWait'

/** `control` of the row's card shows busy until `sent` has its reply, whatever the outcome. */
export async function waitOnCard<T>(row: Record<string, unknown>, control: string, sent: Promise<T>): Promise<T> {
  row[CARD_WAIT] = control
  try {
    return await sent
  } finally {
    if (row[CARD_WAIT] === control) row[CARD_WAIT] = undefined
  }
}

/** The task card's control for a status change: start and resume send 1, finish 2. */
export const taskStatusControl = (status: number) => `status${status}`
