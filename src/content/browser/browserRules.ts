import { Category } from '../categories';
import { attachmentEventProperties, eventPrefix } from '../thumbnail/attachment';
import { isWebAddress } from '../viewers/viewerParams';

/** Hosts of the video-meeting services whose links the meeting apps open. */
export const MEETING_HOSTS: readonly string[] = Object.freeze([
  'zoom.us',
  'teams.microsoft.com',
  'meet.google.com',
  'webex.com',
]);

/** The short-link host of the online forms service. */
export const FORMS_SHORT_LINK_HOST = 'forms.gle';

/** Only intent links open inside the view for a meeting link; the meeting itself goes to its app. */
export const MEETING_ALLOWED_ORIGINS: readonly string[] = Object.freeze(['intent://*']);

/** Whether an address holds a meeting service's host anywhere in its text. */
export function isMeetingLink(url: string): boolean {
  return MEETING_HOSTS.some((host) => url.includes(host));
}

const FALLBACK = 'browser_fallback_url=';
const USP = '%3Fusp%3D';

/**
 * The address a forms short-link page is sent on to: what follows "browser_fallback_url=", up to an
 * encoded "?usp=". A fully percent-encoded address is decoded once. Only a web address is returned; none
 * when the page carries no fallback or another kind of address (a script, say).
 */
export function formsFallback(address: string): string | undefined {
  const at = address.indexOf(FALLBACK);
  if (at < 0) return undefined;
  let target = address.slice(at + FALLBACK.length);
  const end = target.indexOf(USP);
  if (end >= 0) target = target.slice(0, end);
  if (/^https?%3A/i.test(target)) {
    try {
      target = decodeURIComponent(target);
    } catch {
      return undefined;
    }
  }
  return isWebAddress(target) ? target : undefined;
}

/** The one-statement script that sends the page to an address, the address written as a script string. */
export function redirectScript(target: string): string {
  return `window.location = ${JSON.stringify(target)};`;
}

/** The major version of a platform version text ("14.4" gives 14); undefined when it has none. */
export function majorVersion(version: string): number | undefined {
  const major = Number.parseInt(version, 10);
  return Number.isNaN(major) ? undefined : major;
}

export interface BrowserEventInput {
  url?: string;
  postId?: string;
  cardType?: string;
  location?: string;
  type?: string;
  isVideo?: boolean;
  category?: string;
}

/** The close event: "whatsnew" or the card type, then "video" for a video link or the type, then "closed". */
export function browserClosedEvent(
  input: BrowserEventInput,
  userId: string | undefined,
): [string, Record<string, unknown>] {
  const prefix = eventPrefix(input.location, String(input.cardType));
  const kind = input.isVideo === true ? Category.Video.toLowerCase() : String(input.type ?? '').toLowerCase();
  return [
    `${prefix}_${kind}_closed`,
    attachmentEventProperties({
      url: input.url,
      userId,
      location: input.location,
      label: input.category,
      postId: input.postId,
      cardType: input.cardType,
    }),
  ];
}
