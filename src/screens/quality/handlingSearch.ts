// The filters of the defective-goods handling screen, and its worker chooser.
import { Format } from '@/app/format'
import { parsePayload } from '@/app/request'

export type HandlingStatus = '未处理' | '已处理'
export const STATUSES: readonly HandlingStatus[] = ['未处理', '已处理']

/** The filter record, sent whole as JSON text; fields in the order the server reads them. */
export interface HandlingSearch {
  category: 'handling'
  isPhoneLoad: true
  key: string
  productuser: unknown[]
  /** The ticked workers' names, each followed by ";"; also the worker chip's text. */
  productuser_str: string
  handlingstatus: HandlingStatus
  realitytime1: string
  StartTime: string
  realitytime2: string
  EndTime: string
  processname: string
  TradeName: string
  ProductSpecifications: string
  Productmodel: string
  productNum: string
  work: string
}

export const START_PROMPT = '点击选择报工开始时间'
export const END_PROMPT = '点击选择报工结束时间'

export function defaultSearch(): HandlingSearch {
  return {
    category: 'handling',
    isPhoneLoad: true,
    key: '',
    productuser: [],
    productuser_str: '报工人员',
    handlingstatus: '未处理',
    realitytime1: '',
    StartTime: START_PROMPT,
    realitytime2: '',
    EndTime: END_PROMPT,
    processname: '',
    TradeName: '',
    ProductSpecifications: '',
    Productmodel: '',
    productNum: '',
    work: '',
  }
}

/** The text filters of the panel, in the order shown; each label is its own placeholder. */
export const TEXT_FILTERS: readonly (readonly [keyof HandlingSearch & string, string])[] = [
  ['processname', '工序信息'],
  ['TradeName', '产品'],
  ['ProductSpecifications', '产品规格'],
  ['Productmodel', '产品型号'],
  ['productNum', '生产批号'],
  ['work', '工单编号'],
]

/** Report times go to the minute: "2024-03-05 08:07". */
export const minuteText = (moment: Date) => Format(moment, 'yyyy-MM-dd hh:mm')

export interface Worker {
  id: unknown
  name: string
  check: boolean
}

/** The worker pop-up "人员选择": every worker with a tick, and the view its search shows. */
export class WorkerChooser {
  all: Worker[] = []
  shown: Worker[] = []
  keyword = ''
  show = false

  /** The [id, name] pairs of "Main/ProductUserNameData", all unticked. */
  setWorkers(data: unknown): void {
    const list = parsePayload<unknown>(data, [])
    this.all = Array.isArray(list)
      ? list.filter((e): e is unknown[] => Array.isArray(e) && e.length > 0).map((e) => ({ id: e[0], name: e[1] == null ? '' : String(e[1]), check: false }))
      : []
    this.shown = this.all
  }

  /** Names that hold the text exactly as typed; every worker for an empty text. */
  search(text: string): void {
    this.keyword = text
    this.shown = text ? this.all.filter((w) => w.name.includes(text)) : this.all
  }

  toggle(id: unknown): void {
    const w = this.all.find((x) => x.id === id)
    if (w) w.check = !w.check
  }

  /** The ticked workers in list order, hidden ones included, as the filter takes them. */
  chosen(): { productuser: unknown[]; productuser_str: string } {
    const ticked = this.all.filter((w) => w.check)
    return { productuser: ticked.map((w) => w.id), productuser_str: ticked.map((w) => `${w.name};`).join('') }
  }
}
