/*
 * Builds a courier page as one HTML string from its definition and the submitted query values.
 * Text from the definitions goes in as written, so it must already be valid HTML; the answer,
 * which can repeat what a visitor typed, is escaped as a whole. Each page also loads the shared
 * script, which adds a button to the nav element after parsing.
 */
import { NAV_LINKS, type CourierPage } from './pages.js';

// Typed-in values come back in the page: they are text, never markup.
function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity isn't escaped again: "<b>" becomes
  // "&lt;b&gt;".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
body{margin:0;font:16px/1.6 system-ui,"PingFang SC","Microsoft YaHei",sans-serif;color:#222;background:#f4f6fb}
header{background:#1e5bd8;color:#fff;padding:20px 16px}
h1{margin:0;font-size:22px}
header p{margin:4px 0 0;opacity:.9}
main{padding:12px 16px}
form{display:grid;gap:8px;margin:12px 0}
label{display:grid;gap:2px;font-size:14px}
input{font:inherit;padding:8px;border:1px solid #c8cfdd;border-radius:6px}
button{font:inherit;padding:10px;border:0;border-radius:6px;background:#1e5bd8;color:#fff}
.answer{background:#fff;border-left:4px solid #1e5bd8;padding:8px 12px}
nav{display:flex;flex-wrap:wrap;align-items:center;gap:8px;padding:0 16px 16px}
nav a{padding:6px 12px;border-radius:16px;background:#fff;color:#1e5bd8;text-decoration:none}
footer{padding:16px;color:#888;font-size:13px;text-align:center}`;

/** The page as an HTML document; `values` are the query of a submitted form. */
export function renderPage(page: CourierPage, values: Map<string, string>): string {
  // Tests for the presence of a field, not its content. A form sent empty still gets an answer,
  // with the page's placeholder for the blank, while a first visit without a query shows none.
  const answer =
    page.answer && page.form && page.form.fields.some((field) => values.has(field.name))
      ? `<p class="answer" data-testid="answer">${escapeHtml(page.answer(values))}</p>`
      : '';
  // Sent by GET to the page's own path, so the field names come back as the query keys that the
  // answer reads.
  const form = page.form
    ? `<form method="get" action="${page.path}">${page.form.fields
        .map(
          (field) =>
            `<label>${field.label}<input name="${field.name}" maxlength="40" autocomplete="off"></label>`,
        )
        .join('')}<button type="submit">${page.form.submit}</button></form>`
    : '';
  // Leaves out the link to the page being shown, comparing the exact path.
  const links = NAV_LINKS.filter((link) => link.href !== page.path)
    .map(
      (link) =>
        `<a href="${link.href}"${link.newWindow ? ' target="_blank"' : ''}>${link.text}</a>`,
    )
    .join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title><style>${STYLE}</style>
<script src="/tq/page.js" defer></script></head>
<body><header><h1>${page.title}</h1><p>${page.tagline}</p></header>
<main>${page.paragraphs.map((text) => `<p>${text}</p>`).join('')}${answer}${form}</main>
<nav>${links}</nav><footer>© 霁川速运</footer></body></html>`;
}

// Shared by every page: a button that leaves by script, the kind of navigation
// a link check alone would miss.
export const PAGE_SCRIPT = `document.addEventListener('DOMContentLoaded', function () {
  var nav = document.querySelector('nav');
  if (!nav) return;
  var button = document.createElement('button');
  button.type = 'button';
  button.textContent = '播放宣传片';
  button.addEventListener('click', function () { location.assign('/tq/blocked/video/promo'); });
  nav.appendChild(button);
});
`;
