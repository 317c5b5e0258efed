/*
 * Holds five values in memory in one Pinia store that callers share through `useAppStore`. An
 * update action hands its value to the set action of the same slot, which replaces the whole slot.
 * `useAppStore` must see to an active Pinia before it asks for the store, and both live on for
 * later calls.
 */
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

interface State {
  create_workorder_product: { ProductName: string; ProductID: string }
  create_workorder_processroute: { id: string }
  create_workorder_workshop: { id: string }
  create_report_init: { type: string; ID: number | string }
  /**
   * Starts as an empty object but may be set to an array, so a reader has to tell the two apart.
   */
  singleselectrowdata: Record<string, unknown> | unknown[]
}

/** The app-wide store; each slot has a setter and an update action. Never saved. */
const useStore = defineStore('app', {
  state: (): State => ({
    create_workorder_product: { ProductName: '', ProductID: '' },
    create_workorder_processroute: { id: '' },
    create_workorder_workshop: { id: '' },
    create_report_init: { type: '', ID: 0 },
    singleselectrowdata: {},
  }),
  actions: {
    // The object given becomes the slot, with no merging: what the old one held is gone, and
    // nothing is copied.
    setcreate_workorder_product(v: State['create_workorder_product']) {
      this.create_workorder_product = v
    },
    setcreate_workorder_processroute(v: State['create_workorder_processroute']) {
      this.create_workorder_processroute = v
    },
    setcreate_workorder_workshop(v: State['create_workorder_workshop']) {
      this.create_workorder_workshop = v
    },
    setcreate_report_init(v: State['create_report_init']) {
      this.create_report_init = v
    },
    setsingleselectrowdata(v: State['singleselectrowdata']) {
      this.singleselectrowdata = v
    },
    updatecreate_workorder_product(v: State['create_workorder_product']) {
      this.setcreate_workorder_product(v)
    },
    updatecreate_workorder_processroute(v: State['create_workorder_processroute']) {
      this.setcreate_workorder_processroute(v)
    },
    updatecreate_workorder_workshop(v: State['create_workorder_workshop']) {
      this.setcreate_workorder_workshop(v)
    },
    updatecreate_report_init(v: State['create_report_init']) {
      this.setcreate_report_init(v)
    },
    updatesingleselectrowdata(v: State['singleselectrowdata']) {
      this.setsingleselectrowdata(v)
    },
  },
})

/**
 * The store, made with its first use: few pages need it, and the start then carries neither the
 * store's library nor its setting up.
 */
export function useAppStore(): ReturnType<typeof useStore> {
  // Pinia throws when a store is asked for with none active. An active one is kept, since a second
  // would start with empty slots.
  if (!getActivePinia()) setActivePinia(createPinia())
  return useStore()
}
