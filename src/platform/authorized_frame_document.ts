/** The message a framed page posts to have a link loaded by the view, with its headers. */
export const NAVIGATE_MESSAGE = 'authorized-web-view:navigate';

export interface NavigateMessage {
  type: typeof NAVIGATE_MESSAGE;
  url: string;
}

export function isNavigateMessage(data: unknown): data is NavigateMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === NAVIGATE_MESSAGE && typeof message.url === 'string';
}

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

// JSON inside a <script>: "</script>" or "<!--" in a value must not end the element.
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

// Links resolve against <base>, so a jump within the page would load the page's address
// in the frame: jumps scroll here, and links to the mall server go to the view.
function linkScript(pageUrl: string, trustedOrigin: string): string {
  return `<script>(function(){
var page=${scriptValue(pageUrl)},origin=${scriptValue(trustedOrigin)};
function strip(u){var i=u.indexOf('#');return i<0?u:u.slice(0,i);}
document.addEventListener('click',function(e){
if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;
var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
if(!a||(a.target&&a.target!=='_self')||a.hasAttribute('download'))return;
var url=a.href,hash=url.indexOf('#');
if(hash>=0&&strip(url)===strip(page)){
e.preventDefault();
var id=decodeURIComponent(url.slice(hash+1));
var t=id?document.getElementById(id)||document.getElementsByName(id)[0]:null;
if(t)t.scrollIntoView();else if(!id)window.scrollTo(0,0);
return;}
if(origin&&url.indexOf(origin+'/')===0){
e.preventDefault();
parent.postMessage({type:${scriptValue(NAVIGATE_MESSAGE)},url:url},'*');}
});})();</script>`;
}

/** Puts `snippet` first in the page's head, keeping any doctype first. */
export function insertIntoHead(html: string, snippet: string): string {
  const anchor = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html);
  if (anchor) {
    const end = anchor.index + anchor[0].length;
    return html.slice(0, end) + snippet + html.slice(end);
  }
  // Anything before a doctype would put the page in quirks mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const end = doctype ? doctype[0].length : 0;
  return html.slice(0, end) + snippet + html.slice(end);
}

/**
 * A fetched page made ready to show from memory: its own address as the base of relative
 * links, styles and images, and links of `trustedOrigin` handed to the view.
 */
export function frameDocument(html: string, pageUrl: string, trustedOrigin: string): string {
  const snippet = `<base href="${escapeAttribute(pageUrl)}">${linkScript(pageUrl, trustedOrigin)}`;
  return insertIntoHead(html, snippet);
}

/** Shown when the page could not be fetched at all, as a browser shows its error page. */
export function failureDocument(): string {
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
    '<style>body{font-family:sans-serif;color:#4a4a4a;margin:32px 16px;text-align:center}</style>' +
    '</head><body><p>This page could not be loaded.</p></body></html>'
  );
}

export function isHtml(contentType: string | null): boolean {
  if (!contentType) return true;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'text/html' || type === 'application/xhtml+xml';
}
