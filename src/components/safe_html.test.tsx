import { fireEvent, render } from '@testing-library/react';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event attribute',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an upper-case javascript link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a style block and attribute', '<style>p{}</style><p style="x">c</p>', '<p>c</p>'],
    ['a form', '<form action="https://x"><input name="a"></form>', ''],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ])('drops %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps ordinary markup and sends links outside', () => {
    expect(sanitizeHtml('<h3>T</h3><ul><li><strong>a</strong></li></ul>')).toBe(
      '<h3>T</h3><ul><li><strong>a</strong></li></ul>',
    );
    expect(sanitizeHtml('<a href="https://velunaria.test/k">k</a>')).toBe(
      '<a href="https://velunaria.test/k" target="_blank" rel="noopener noreferrer">k</a>',
    );
  });
});

describe('SafeHtml', () => {
  it('renders the clean markup and opens a tapped link outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container, getByText } = render(
      <SafeHtml
        html={'<p>Merhaba</p><img src=x onerror="window.hacked=1"><a href="https://a.test/">git</a>'}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(getByText('git'));
    expect(open).toHaveBeenCalledWith('https://a.test/', '_blank', 'noopener,noreferrer');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
