// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import RichText from './RichText.vue'

const picture = '<img src="https://files.example/view?id=p1&amp;x=1" alt="主图" width="300">'

describe('sanitizeHtml', () => {
  it.each([
    ['paragraphs and text', '<p>精选<strong>有机</strong>大米，<em>当季</em>新米</p>'],
    ['pictures', `<p>${picture}</p>`],
    ['lists, line breaks and headings', '<h3>规格</h3><ul><li>5kg</li><li>10kg</li></ul><br>'],
    ['inline styles', '<span style="color: red;">限时</span>'],
    ['tables', '<table><tbody><tr><td>产地</td><td>东北</td></tr></tbody></table>'],
    ['ordinary links', '<a href="https://shop.example/item/1">详情</a>'],
  ])('keeps %s', (_what, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a script element', '<p>文字</p><script>window.ran = 1</script>', '<p>文字</p>'],
    ['an event handler', '<img src="a.png" onerror="window.ran = 1" onload="x()">', '<img src="a.png">'],
    ['a click handler', '<p onclick="steal()">点我</p>', '<p>点我</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['a javascript: link in mixed case with spaces', '<a href=" JaVaScRiPt:alert(1)">看看</a>', '<a>看看</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>余下</p>', '<p>余下</p>'],
    ['a handler hidden in SVG', '<svg><image href="x" onerror="window.ran=1"></image></svg>', '<svg><image href="x"></image></svg>'],
  ])('drops %s', (_what, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([[undefined], [null], ['']])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('shows the cleaned HTML, never the raw one', () => {
    const wrapper = mount(RichText, {
      props: { html: `<p>介绍</p>${picture.replace('>', ' onload="window.ran = 1">')}<script>window.ran = 1</script>` },
    })
    const root = wrapper.element as HTMLElement
    expect(root.textContent).toContain('介绍')
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://files.example/view?id=p1&x=1')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('[onload]')).toBeNull()
  })
})
