import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { MouseEvent } from 'react';
import { ALLOWED_SCHEMES } from '../platform';
import { Utils } from '../utils/utils';
import styles from './html_content.module.css';

const ALLOWED_TAGS = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];
/**
 * Link schemes a notice may carry: exactly those the link opener accepts. The library's own address
 * check is given the same list, or it drops the social links before our hook sees them.
 */
const LINK_SCHEMES = new RegExp(
  `^(?:${[...ALLOWED_SCHEMES].map((s) => s.replace(/:$/, '').replace(/[^a-z0-9+.-]/gi, '')).join('|')}):`,
  'i',
);

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these rules never leak into other users of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !LINK_SCHEMES.test(href.trim())) node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !/^https:/i.test(src.trim())) node.removeAttribute('src');
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made harmless: scripts, event handlers, styles, forms and frames go; links keep only
 * https and the social schemes; pictures only https.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: LINK_SCHEMES,
    ADD_ATTR: ['referrerpolicy', 'loading'],
  });
}

/** Sanitised server HTML with the notice styles per tag; a tapped link opens through the link opener. */
export function HtmlContent({ html, className }: { html: string; className?: string }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) void Utils.launchWebURL(href);
  };
  return (
    <div
      className={`${styles.html} ${className ?? ''}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
