import { parseUrl } from '../../links/parsedUrl';
import type { OutsideLink } from './outsideLink';

/**
 * WhatsApp's web addresses that its app claims on Android. A page's "chat on WhatsApp" button
 * links to one of these; loaded here it would only show WhatsApp's web page inside the app.
 */
export const WHATSAPP_WEB_HOSTS: ReadonlySet<string> = new Set([
  'wa.me',
  'api.whatsapp.com',
  'chat.whatsapp.com',
]);

/**
 * The https form of `link` when it is a web link to one of WhatsApp's hosts, else null. The
 * parsed host must be one of them exactly: a look-alike (`wa.me.example.com`) or a WhatsApp
 * address inside another link's query stays in the web view. http is raised to https, which
 * every one of these hosts serves, so the system is handed the link WhatsApp's app claims.
 */
export function whatsAppWebLink(link: OutsideLink): string | null {
  if (link.scheme !== 'http' && link.scheme !== 'https') return null;
  if (!WHATSAPP_WEB_HOSTS.has(link.hostname)) return null;
  if (link.scheme === 'https') return link.text;
  // Port 443 written on an http link is https's default, which the parser then leaves out.
  if (link.port !== '443') return `https${link.text.slice('http'.length)}`;
  const url = parseUrl(link.text)!;
  url.protocol = 'https:';
  return url.href;
}
