// The texts of the report without a work order that its parts share.
import { PRICE_TEXTS, WAGE_HINT as WAGE_HINT_LINES } from '../core/priceMode'

export const NO_ORDER_TEXTS = {
  noModeRight: PRICE_TEXTS.noModeRight,
  modeNeeds: '请选择工序，工艺路线，生产人员后再修改计价方式',
  processFirst: '请先选择工序后，再选择人员',
  manualSource: PRICE_TEXTS.edited,
  editNotLoaded: '报工单未能读取，无法保存，请返回后重新打开',
} as const

/** The wage hint in one dialog text. */
export const WAGE_HINT = WAGE_HINT_LINES.join('\n')
