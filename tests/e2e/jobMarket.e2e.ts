/*
 * Plays both sides of the job market: a teacher without a campus publishes a post, extends a
 * résumé and shields a company, and a campus administrator sees the effect in the recruitment
 * list. Both stay signed in on their own page of one server for the whole run. The tests therefore
 * depend on their order, each starting from the route and the data that the one before left
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openTile, signIn, startApp, waitForToast, type AppUnderTest } from './harness'

let app: AppUnderTest
let teacher: Page
let admin: Page
/**
 * Collects the console errors of both pages across all tests; the last test asserts that it is
 * still empty.
 */
const errors: string[] = []

beforeAll(async () => {
  app = await startApp()
  teacher = await app.newPage()
  admin = await app.newPage()
  // Attached before the sign-ins, so errors logged during them count too.
  for (const page of [teacher, admin]) page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await signIn(app, teacher, demo.teacherNoCampus)
  await signIn(app, admin, demo.role2)
})

afterAll(async () => {
  await app?.close()
})

const popup = (page: Page) => page.locator('.van-popup:visible')
/**
 * Confirms the picker on whatever it stands on, then waits until no popup is visible, so that the
 * next click does not meet one that is still closing.
 */
const confirmPicker = async (page: Page) => {
  await popup(page).locator('.van-picker__confirm').click()
  await expect.poll(() => popup(page).count()).toBe(0)
}
/**
 * Takes whichever of the two back controls is shown; first() avoids the error Playwright raises
 * when a click matches several elements.
 */
const back = (page: Page) => page.locator('.van-nav-bar__left:visible, .title-bar__back:visible').first().click()
/**
 * Saves a picture for a person to look at; no test compares it, and a later run overwrites it.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/jobMarket-${name}.png` })

describe('the job market as a teacher without a campus', () => {
  it('sees only 求职管理 on the workbench, publishes a post with a city and a range, sees it listed, deletes it', async () => {
    await teacher.locator('.tab-bar').getByRole('button', { name: '工作台' }).click()
    await teacher.waitForURL(/#\/pages\/workBench\/workBench/)
    await expect.poll(() => teacher.locator('.tile').allInnerTexts()).toEqual(['求职管理'])
    await openTile(teacher, '求职管理', /jobWanted\/jobWanted/)
    // The two posts present at the start are the baseline that the count after the deletion
    // returns to.
    await expect.poll(() => teacher.locator('.post').count()).toBe(2)
    expect(await teacher.locator('.me .name').innerText()).toBe('郑老师')
    await shot(teacher, 'list')

    await teacher.locator('.bar .add').click()
    await teacher.waitForURL(/newJob\/newJob/)
    // The ampersand checks that the title survives the trip through the form, the server and the
    // list unchanged, because the post is later looked up by this exact text.
    await teacher.getByPlaceholder('请输入职位名称').fill('物理教师&助教')
    await teacher.getByPlaceholder('请选择工作城市').click()
    await confirmPicker(teacher)
    await teacher.getByPlaceholder('请选择薪资区间').click()
    // The pattern is anchored because a plain string matches any part of an item, so '4' would
    // also fit 14 or 40.
    await popup(teacher).locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^4$/ }).click()
    await popup(teacher).locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^6$/ }).click()
    // Lets the columns settle on the clicked items before the confirm; the value '4-6' checked
    // below shows that they did.
    await teacher.waitForTimeout(400)
    await confirmPicker(teacher)
    expect(await teacher.locator('.salary input').inputValue()).toBe('4-6')
    expect(await teacher.locator('.city input').inputValue()).toBe('北京市')
    await shot(teacher, 'newJob')
    await teacher.getByRole('button', { name: '确定' }).click()
    await waitForToast(teacher, '发布成功')
    await teacher.waitForURL(/jobWanted\/jobWanted/)
    // A locator is evaluated anew at each use, so this one finds the post after publishing and
    // counts 0 once it is deleted.
    const mine = teacher.locator('.post', { hasText: '物理教师&助教' })
    await expect.poll(() => mine.count()).toBe(1)
    expect(await mine.innerText()).toContain('4K-6K')
    // The form shows the city once, while the list prints the name twice in a row.
    expect(await mine.innerText()).toContain('北京市北京市')

    await mine.locator('.delete').click()
    const dialog = teacher.locator('.van-dialog')
    await expect.poll(() => dialog.getByText('确定删除?').isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '删除' }).click()
    await waitForToast(teacher, '删除成功')
    await expect.poll(() => mine.count()).toBe(0)
    expect(await teacher.locator('.post').count()).toBe(2)
  })

  it('adds a work and a project entry to the résumé; both show first', async () => {
    await teacher.locator('.me').click()
    await teacher.waitForURL(/resume\/resume/)
    await expect.poll(() => teacher.locator('.work .entry').count()).toBe(1)
    await shot(teacher, 'resume')

    await teacher.getByRole('button', { name: '添加工作经历' }).click()
    await teacher.waitForURL(/new-workexperience/)
    // No option is chosen here: each picker is confirmed on the time it offers.
    for (const prompt of ['请选择入职时间', '请选择结束时间']) {
      await teacher.getByPlaceholder(prompt).click()
      await confirmPicker(teacher)
    }
    expect(await teacher.locator('.start input').inputValue()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await teacher.getByPlaceholder('请输入工作内容').fill('海淀区某培训机构 数学教师')
    await shot(teacher, 'work-entry')
    await teacher.locator('.van-nav-bar__right:visible', { hasText: '确定' }).click()
    await waitForToast(teacher, '已添加')
    // The end anchor demands the bare résumé route, with nothing after it.
    await teacher.waitForURL(/resume\/resume$/)
    await expect.poll(() => teacher.locator('.work .entry').count()).toBe(2)
    // The first position shows that the new entry is placed above the existing one.
    expect(await teacher.locator('.work .entry-name').first().innerText()).toBe('海淀区某培训机构 数学教师')

    await teacher.getByRole('button', { name: '添加项目经历' }).click()
    await teacher.waitForURL(/new-ProjectExperience/)
    await teacher.getByPlaceholder('请输入项目名称').fill('奥数寒假班')
    for (const prompt of ['请选择项目开始时间', '请选择项目结束时间']) {
      await teacher.getByPlaceholder(prompt).click()
      await confirmPicker(teacher)
    }
    await teacher.getByPlaceholder('请输入项目详情').fill('十五课时，讲几何与数论')
    await shot(teacher, 'project-entry')
    await teacher.locator('.van-nav-bar__right:visible', { hasText: '确定' }).click()
    await waitForToast(teacher, '已添加')
    await teacher.waitForURL(/resume\/resume$/)
    await expect.poll(() => teacher.locator('.project .entry').count()).toBe(2)
    expect(await teacher.locator('.project .entry-name').first().innerText()).toBe('奥数寒假班')
    // The work list kept its new entry through the project save.
    expect(await teacher.locator('.work .entry-name').first().innerText()).toBe('海淀区某培训机构 数学教师')
    await shot(teacher, 'resume-added')
    // Leaves the teacher on the job list, where the shielding test looks for its button.
    await back(teacher)
    await teacher.waitForURL(/jobWanted\/jobWanted/)
  })
})

describe('online recruitment as the campus administrator', () => {
  // Starts from the tab bar, so the administrator must be on a page that shows it; callers go back
  // before calling this again. Entering the page anew gives a fresh list. The wait for at least
  // one post matters to callers that then expect a count of 0, which a list still loading would
  // also give.
  const openRecruitment = async () => {
    await admin.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
    await admin.waitForURL(/#\/pages\/my\/my/)
    await admin.locator('.van-cell', { hasText: '在线招聘' }).click()
    await admin.waitForURL(/online-recruitment\/online-recruitment/)
    await expect.poll(() => admin.locator('.post').count()).toBeGreaterThan(0)
  }

  it('opens a teacher’s résumé read-only from the list', async () => {
    await openRecruitment()
    await shot(admin, 'recruitment')
    const post = admin.locator('.post', { hasText: '初中数学教师' })
    // This list writes the range with a single small k, unlike the 4K-6K of the teacher's own
    // list.
    expect(await post.innerText()).toContain('7-10k')
    await post.click()
    await admin.waitForURL(/recruitDetails\?id=\d+/)
    await expect.poll(() => admin.locator('.resume .name').innerText()).toBe('郑老师')
    // The résumé is read-only here in the sense that it offers no button for adding entries.
    expect(await admin.locator('.add').count()).toBe(0)
    expect(await admin.locator('.fact').allInnerTexts()).toContain('硕士')
    await shot(admin, 'recruitDetails')
    await back(admin)
    await admin.waitForURL(/online-recruitment\/online-recruitment/)
    // The second step back leaves the recruitment list, so the next call of openRecruitment finds
    // the tab bar.
    await back(admin)
  })

  it('drops the teacher’s posts from a fresh list once the teacher shields the campus’s company, and lists them again after the removal', async () => {
    await teacher.locator('.bar .shield').click()
    await teacher.waitForURL(/shield\/shield/)
    await expect.poll(() => teacher.locator('.count').innerText()).toBe('已屏蔽公司(共0个)')
    await teacher.getByRole('button', { name: '添加屏蔽企业' }).click()
    await teacher.waitForURL(/newShield\/newShield/)
    const search = teacher.getByPlaceholder('请输入要搜索的公司')
    await search.fill('Vorlenta')
    await search.press('Enter')
    await expect.poll(() => teacher.locator('.summary').innerText()).toBe('与 "Vorlenta" 有关的公司，共1个')
    const box = teacher.locator('.company', { hasText: 'Vorlenta教育' }).locator('.van-checkbox')
    await box.click()
    // Waits for the tick to show, so that the button below acts on a registered selection.
    await expect.poll(() => box.locator('.van-checkbox__icon--checked').count()).toBe(1)
    await shot(teacher, 'newShield')
    await teacher.getByRole('button', { name: '屏蔽所选公司' }).click()
    await waitForToast(teacher, '已屏蔽')
    await teacher.waitForURL(/shield\/shield/)
    await expect.poll(() => teacher.locator('.count').innerText()).toBe('已屏蔽公司(共1个)')
    await shot(teacher, 'shield')

    await openRecruitment()
    // Read once without polling: openRecruitment has already seen posts, so the list is loaded and
    // the remaining ones belong to others.
    expect(await admin.locator('.post', { hasText: '郑老师' }).count()).toBe(0)
    await back(admin)

    await teacher.locator('.company', { hasText: 'Vorlenta教育' }).locator('.remove').click()
    await teacher.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await waitForToast(teacher, '删除成功')
    await expect.poll(() => teacher.locator('.count').innerText()).toBe('已屏蔽公司(共0个)')
    await openRecruitment()
    // Two posts again, since the first test deleted the one it had published.
    await expect.poll(() => admin.locator('.post', { hasText: '郑老师' }).count()).toBe(2)
    expect(errors).toEqual([])
  })
})
