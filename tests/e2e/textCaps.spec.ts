// A long text pasted into a capped box: the box keeps what fits and says so with its count, so a
// cut is never silent.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pageSection, signInWithStack } from './session'

const LONG = '备注内容很长。'.repeat(430)

/** Pastes the text into the box as a person does: from the clipboard, with the keys. */
async function paste(page: Page, box: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await box.click()
  await page.keyboard.press('ControlOrMeta+V')
}

interface Case {
  name: string
  /** Taps up to the box; returns it and the part of the screen that holds it and its count. */
  reach: (page: Page) => Promise<{ box: Locator; around: Locator }>
}

const CASES: Case[] = [
  {
    name: 'the report form\'s remark (a plain box)',
    reach: async (page) => {
      await page.getByTestId('tab-1').click()
      const card = page.getByTestId('area-task').getByTestId('card').filter({ has: page.locator('[data-test="btn-end"]:not(.no)') }).first()
      await card.getByTestId('btn-report').click()
      const form = pageSection(page, 'ces/WorkReport/WorkReport')
      await expect(form.getByTestId('loading')).toHaveCount(0)
      const around = form.getByTestId('row-summary')
      return { box: around.locator('input'), around }
    },
  },
  {
    name: 'a bill\'s summary (the kit\'s field)',
    reach: async (page) => {
      await page.getByTestId('tab-2').click()
      await page.getByTestId('create-menu').getByTestId('create-materialrequisition').click()
      const bill = pageSection(page, 'ces/BX_ERP/BX_ERP_Material/materialrequisition')
      const around = bill.getByTestId('summary')
      return { box: around.locator('input'), around }
    },
  },
  {
    name: 'the new password',
    reach: async (page) => {
      await page.getByTestId('user-block').click()
      await page.getByTestId('user-popup').getByTestId('modify-password').click()
      const form = pageSection(page, 'ces/MainPage/ModifyPassword')
      return { box: form.getByTestId('password-new'), around: form }
    },
  },
]

for (const c of CASES) {
  test(`${c.name} shows its count once a paste fills it`, async ({ page, demo, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
    const { box, around } = await c.reach(page)
    await expect(around.getByText(/\d+\/500/)).toHaveCount(0)
    await paste(page, box, LONG)
    await expect(box).toHaveValue(LONG.slice(0, 500))
    await expect(around.getByText('500/500')).toBeVisible()
  })
}

test('a short remark shows no count, and one near the cap counts up to it', async ({ page, demo, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInWithStack(page, demo, 'KD001', 'admin', 'ces')
  const { box, around } = await CASES[0].reach(page)
  await paste(page, box, '换了夹具')
  await expect(box).toHaveValue('换了夹具')
  await expect(around.getByText(/\/500/)).toHaveCount(0)
  await box.fill('')
  await paste(page, box, 'a'.repeat(420))
  await expect(around.getByText('420/500')).toBeVisible()
})
