// The frame every card shares: period, product block, layout rows and the unfold footer.
// Functional pieces: they render plain elements without a component instance of their own,
// so a list that builds many cards while it scrolls pays only for the elements.
import { h, type FunctionalComponent } from 'vue'
import { shown, splitDateTime, type CardRecord, type LayoutRow } from './types'

interface TimesProps {
  from: unknown
  to: unknown
  label: string
  pic: string | undefined
  onTap: () => void
}

function end(value: unknown) {
  const [date, time] = splitDateTime(value)
  return h('div', { class: 'card-times__end' }, [h('div', { class: 'card-times__date' }, date), h('div', { class: 'card-times__time' }, time)])
}

export const CardTimes: FunctionalComponent<TimesProps> = (p) =>
  h('div', { class: 'card-times', 'data-test': 'card-time', onClick: p.onTap }, [
    end(p.from),
    h('div', { class: 'card-times__mid' }, [h('img', { class: 'card-times__pic', src: p.pic, alt: '' }), h('div', { class: 'card-times__label' }, p.label)]),
    end(p.to),
  ])

const PRODUCT: [string, string][] = [
  ['商品编号', 'ProductCode'],
  ['商品名称', 'ProductName'],
  ['商品规格', 'ProductStandards'],
  ['商品型号', 'ProductMarque'],
]

/** `standard` names the field of the specification: report rows send `ProductStandard`. */
export const CardProduct: FunctionalComponent<{ item: CardRecord; sel: string; standard?: string }> = (p) =>
  h(
    'div',
    { class: ['card-product', p.sel] },
    PRODUCT.map(([label, field]) =>
      h('div', { class: 'card-product__cell' }, [h('span', { class: 'card-label' }, label), shown(p.item[field === 'ProductStandards' ? (p.standard ?? field) : field])]),
    ),
  )

export const CardRows: FunctionalComponent<{ rows: readonly LayoutRow[]; item: CardRecord; sel: string; test: string }> = (p) =>
  p.rows.length
    ? h(
        'div',
        { class: 'card-rows', 'data-test': p.test },
        p.rows.map((row) =>
          h('div', { key: `${row.RowIndex}${row.Code}`, class: 'card-row' }, [
            h('span', { class: 'card-label' }, row.Name),
            h('span', { class: ['card-row__value', p.sel] }, shown(p.item[row.Code])),
          ]),
        ),
      )
    : null

export const CardFooter: FunctionalComponent<{ label: string; value: unknown; sel: string; open: boolean; arrow: string | undefined; onToggle: () => void }> = (p) =>
  h('div', { class: 'card-footer' }, [
    h('div', { class: ['card-footer__left', p.sel] }, [h('span', { class: 'card-label' }, p.label), shown(p.value)]),
    h('div', { class: 'card-footer__toggle', 'data-test': 'card-toggle', onClick: p.onToggle }, [
      '详情展开',
      h('img', { class: ['card-footer__arrow', { 'is-up': p.open }], src: p.arrow, alt: '' }),
    ]),
  ])

// Declared props, so none of them falls through onto the element as an attribute.
CardTimes.props = ['from', 'to', 'label', 'pic', 'onTap']
CardProduct.props = ['item', 'sel', 'standard']
CardRows.props = ['rows', 'item', 'sel', 'test']
CardFooter.props = ['label', 'value', 'sel', 'open', 'arrow', 'onToggle']
