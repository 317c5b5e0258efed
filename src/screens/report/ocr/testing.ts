// A recognised row of the running welding step that would go out as it stands, for the tests of
// the AI report beside its own.
export const WELDING_ROW = {
  TaskID: 3,
  TaskStatus: 1,
  isassignedtask: 1,
  qty: 5,
  GoodQuantity: 5,
  ProductPerson: '张师傅',
  SuchUser: JSON.stringify([['user^2', '张师傅']]),
  StartTime: '2026-03-09 08:00',
  EndTime: '2026-03-09 10:00',
}
