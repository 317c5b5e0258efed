import { describe, expect, it } from 'vitest'
import { add } from '@/app/numbers'
import {
  applySplit,
  autoSplit,
  confirmSplit,
  deptMembersFields,
  membersFromReply,
  shareFromContent,
  splitExceedsQuestion,
  splitRefusal,
  workerChange,
  type SplitMember,
} from './split'

function team(...names: string[]): SplitMember[] {
  return names.map((name, i) => ({ id: String(100 + i), category: 'user', name, deptnumber: 0 }))
}

describe('the automatic split', () => {
  it('shares 10 among 3 as 3.33, 3.33 and 3.34', () => {
    expect(autoSplit(team('张三', '李四', '王五'), 10).map((m) => m.deptnumber)).toEqual([3.33, 3.33, 3.34])
  })

  it.each([
    [2, 3],
    [0.02, 4],
    [11, 3],
    [10.005, 3],
    [1, 7],
  ])('shares %s among %s without a negative share and keeps the total', (qty, n) => {
    const shares = autoSplit(team(...Array.from({ length: n }, (_, i) => `m${i}`)), qty).map((m) => m.deptnumber)
    expect(shares.every((s) => s >= 0)).toBe(true)
    expect(add(0, ...shares)).toBe(qty)
  })

  it('shares nothing without members or without a quantity', () => {
    expect(autoSplit([], 10)).toEqual([])
    expect(autoSplit(team('a'), '').map((m) => m.deptnumber)).toEqual([0])
  })

  it.each([['', '报工数量为0，无法进行自动分配'], [0, '报工数量为0，无法进行自动分配'], [-1, '报工数量为0，无法进行自动分配'], ['5', null]])(
    'opening the split with quantity %j: %s',
    (qty, text) => {
      expect(splitRefusal(qty)).toBe(text)
    },
  )
})

describe('confirming a split', () => {
  it('writes userstaff without a final ";" and the shown text with one, leaving out shares of 0', () => {
    const members = [
      { id: '7', category: 'user', name: '张三', deptnumber: 3.33 },
      { id: '8', category: 'user', name: '李四', deptnumber: 0 },
      { id: '9', category: 'temp', name: '王五', deptnumber: 6.67 },
    ]
    expect(confirmSplit(members)).toStrictEqual({
      list: 'user^7^3.33;temp^9^6.67',
      content: '【张三-3.33】;【王五-6.67】;',
      sum: 10,
    })
  })

  it('gives empty texts and 0 when no member has a share', () => {
    expect(confirmSplit(team('a', 'b'))).toStrictEqual({ list: '', content: '', sum: 0 })
  })

  it('asks before a split above the quantity', () => {
    const split = confirmSplit([{ id: '1', category: 'user', name: 'a', deptnumber: 12 }])
    expect(splitExceedsQuestion(split, 10)).toBe('你当前分配的数量【12】比报工数量【10】多，是否继续保存？')
    expect(splitExceedsQuestion(split, 12)).toBeNull()
  })

  it.each([
    [5, false, 10],
    [0, false, undefined],
    [5, true, 0],
  ])('with good %s (inspected %s) the good quantity becomes %s', (good, openCheck, expected) => {
    const patch = applySplit({ list: 'user^1^10', content: '【a-10】;', sum: 10 }, { GoodQuantity: good, openCheck })
    expect(patch).toMatchObject({ dept_user_list: 'user^1^10', dept_user_content: '【a-10】;', Quantity: 10 })
    expect(patch.GoodQuantity).toBe(expected)
  })
})

describe('reopening a split', () => {
  it('takes each member share from the shown text, never for a name with a hyphen', () => {
    const content = '【张三-3.33】;【A-B-2】;【王五-6.67】;'
    expect(shareFromContent(content, '张三')).toBe(3.33)
    expect(shareFromContent(content, 'A-B')).toBe(0)
    expect(shareFromContent(content, '赵六')).toBe(0)
    expect(shareFromContent('', '张三')).toBe(0)
  })

  it('reads the members of the reply in its order', () => {
    const data = [{ userstaff: 7, category: 'user', name: '张三' }, null, { userstaff: '9', category: 'user', name: '王五' }]
    expect(membersFromReply(data, '【王五-2】;')).toStrictEqual([
      { id: '7', category: 'user', name: '张三', deptnumber: 0 },
      { id: '9', category: 'user', name: '王五', deptnumber: 2 },
    ])
    expect(membersFromReply('not a list', '')).toEqual([])
  })

  it('asks for the team of the worker key', () => {
    expect(deptMembersFields('dept^12')).toStrictEqual({ deptid: '12' })
  })
})

describe('a change of worker', () => {
  it.each([
    ['dept^1', 'user^5', { isdept_user_contentshow: false, dept_user_list: '', dept_user_content: '' }],
    ['dept^1', 'dept^2', { isdept_user_contentshow: true, dept_user_list: '', dept_user_content: '' }],
    ['dept^1', 'dept^1', { isdept_user_contentshow: true }],
    ['user^5', '5', { isdept_user_contentshow: false, dept_user_list: '', dept_user_content: '' }],
  ])('from %s to %s gives %j', (from, to, patch) => {
    expect(workerChange(from, to)).toStrictEqual(patch)
  })
})
