// What each edition's cards draw differently. Every edition but the older reduced one ("730241")
// draws the same cards; its profile lists everything that edition's cards do otherwise.

export interface CardProfile {
  /** Titles, row values, product values and footer values can be selected and copied. */
  selectable: boolean
  work: {
    /** More icon in the button bar (`Work_More`). */
    moreIcon: boolean
    /** Picture tile with the picture count (`PreviewWorkImage`). */
    pictureTile: boolean
    /** The button "创建领料单" (`doCreateBill`). */
    createBill: boolean
    /** "工单进度" and "任务完成数" side by side, each line opening the detail. */
    progressSideBySide: boolean
  }
  task: {
    /** A tap on the head row opens the detail. */
    headOpensDetail: boolean
    /** More icon (`Task_More`) for tasks that are not outsourced. */
    moreIcon: boolean
    /** An outsourced task shows only "发出" and "接收". */
    outsourcedActions: boolean
    /** "恢复生产" for an ended task. */
    resumeButton: boolean
    /** The button "分配" (`showFpUserView`). */
    assignButton: boolean
  }
  report: {
    /** A tap on the head row opens the report like the body. */
    headEdits: boolean
    /** "报工数量" as total, good and defective parts, else the total alone. */
    quantityParts: boolean
    /** The check button and "不良品处理". */
    qualityButtons: boolean
  }
}

const CURRENT: CardProfile = {
  selectable: true,
  work: { moreIcon: true, pictureTile: true, createBill: false, progressSideBySide: false },
  task: { headOpensDetail: false, moreIcon: true, outsourcedActions: true, resumeButton: true, assignButton: false },
  report: { headEdits: false, quantityParts: true, qualityButtons: true },
}

const REDUCED: CardProfile = {
  selectable: false,
  work: { moreIcon: false, pictureTile: false, createBill: true, progressSideBySide: true },
  task: { headOpensDetail: true, moreIcon: false, outsourcedActions: false, resumeButton: false, assignButton: true },
  report: { headEdits: true, quantityParts: false, qualityButtons: false },
}

/** Compared in this order; any other prefix draws no card at all. */
const BY_PREFIX: [string, CardProfile][] = [
  ['/ces', CURRENT],
  ['/within', CURRENT],
  ['/formal', CURRENT],
  ['/730241', REDUCED],
]

export function cardProfile(urlType: unknown): CardProfile | undefined {
  return BY_PREFIX.find(([prefix]) => prefix === urlType)?.[1]
}
