import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/core/services/storage'
import { saveProfileField } from './profile'
import { rememberNewPassword } from './rememberPassword'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
vi.mock('@/core/platform/credentials', async (original) => ({
  ...(await original<typeof import('@/core/platform/credentials')>()),
  credentials: { read: vi.fn(), write: vi.fn() },
}))
const push = vi.fn()
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { sex: '0' } }), useRouter: () => ({ push, back: vi.fn() }) }))

const { fetchData } = await import('@/core/testing/api')
const { toast } = await import('@/core/testing/notices')
const { credentials } = await import('@/core/platform/credentials')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  storage.setUserInfo({ acctName: 'demo2', userName: '星河助理', sex: '2', headFileId: 'old' })
})

describe('profile change', () => {
  it.each([
    ['a reply with a result', () => fetchData.mockResolvedValueOnce({ userName: '' }), true, ''],
    ['a reply without a result', () => fetchData.mockResolvedValueOnce(undefined), false, '星河助理'],
    ['a failed reply', () => fetchData.mockRejectedValueOnce(new Error('refused')), false, '星河助理'],
  ])('%s', async (_case, arrange, saved, kept) => {
    arrange()
    await expect(saveProfileField('userName', '')).resolves.toBe(saved)
    expect(fetchData).toHaveBeenCalledWith(expect.stringMatching(/\/api\/frame\/app\/service\/fwAccount\/update$/), { userName: '' }, 'post')
    expect(storage.getUserInfo()).toEqual({ acctName: 'demo2', userName: kept, sex: '2', headFileId: 'old' })
  })

  it('without a value sends an empty body and keeps the record', async () => {
    fetchData.mockResolvedValueOnce({})
    await expect(saveProfileField('headFileId', undefined)).resolves.toBe(true)
    expect(fetchData).toHaveBeenCalledWith(expect.any(String), {}, 'post')
    expect(storage.getUserInfo()!.headFileId).toBe('old')
  })

  it('the sex screen sends an unknown code unchanged; the notice and the move to /personal come 1000 ms after the reply', async () => {
    // the screen's module loads under real timers: a loaded machine may take long over it
    const ChangeSex = (await import('./ChangeSex.vue')).default
    vi.useFakeTimers()
    const wrapper = mount(ChangeSex)
    expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0)
    fetchData.mockResolvedValueOnce({ sex: '0' })
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    expect(fetchData).toHaveBeenCalledWith(expect.any(String), { sex: '0' }, 'post')
    expect(storage.getUserInfo()!.sex).toBe('0')
    vi.advanceTimersByTime(999)
    expect(toast.text).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast.text).toHaveBeenCalledWith('保存成功')
    expect(push).toHaveBeenCalledWith('/personal')
    vi.useRealTimers()
  })
})

describe('remembered sign-in after a password change', () => {
  it('holds the new password for the signed-in account', async () => {
    vi.mocked(credentials.read).mockResolvedValueOnce({ acctName: 'demo2', acctPwd: 'RGVtb0AyMDI2', acctPwdTemp: 'Demo@2026' })
    await rememberNewPassword('Velmora2026')
    expect(credentials.write).toHaveBeenCalledWith({ acctName: 'demo2', acctPwd: btoa('Velmora2026'), acctPwdTemp: 'Velmora2026' })
  })

  it.each([
    ['another account is remembered', { acctName: 'demo', acctPwd: 'x', acctPwdTemp: 'x' }],
    ['nothing is remembered', undefined],
  ])('is left alone when %s', async (_case, remembered) => {
    vi.mocked(credentials.read).mockResolvedValueOnce(remembered)
    await rememberNewPassword('Velmora2026')
    expect(credentials.write).not.toHaveBeenCalled()
  })
})
