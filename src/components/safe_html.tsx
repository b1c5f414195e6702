import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'align'];
/** Links may only leave for the web, mail or the phone; pictures only come over http(s). */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;
const SAFE_SRC = /^https?:/i;

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.hasAttribute('href') && !SAFE_LINK.test(node.getAttribute('href')?.trim() ?? '')) {
        node.removeAttribute('href');
      }
      if (node.hasAttribute('src') && !SAFE_SRC.test(node.getAttribute('src')?.trim() ?? '')) {
        node.removeAttribute('src');
      }
      if (node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

/** The backend's HTML reduced to the allow-list: no scripts, styles, frames, forms or event handlers. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ADD_ATTR: ['target'],
    ALLOW_DATA_ATTR: false,
  });
}

/** Opens a tapped link outside the app. */
function openOutside(event: MouseEvent<HTMLDivElement>) {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  window.open(link.getAttribute('href') ?? '', '_blank', 'noopener,noreferrer');
}

export interface SafeHtmlProps {
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** Shows HTML from the backend; the one place that renders markup. */
export function SafeHtml({ html, style, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only catches taps on the links inside, which keep their own keyboard handling
    <div
      className={className}
      style={style}
      onClick={openOutside}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup was sanitised just above with an allow-list
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
