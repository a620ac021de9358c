import { readSetting } from '../../foundation/buildKeys';
import { getParams } from './getParams';

const CODE = /^\d{6}$/;

function matchesPrefix(url: string, prefix: string): boolean {
  try {
    const link = new URL(url);
    const allowed = new URL(prefix);
    if (link.protocol !== allowed.protocol || link.host !== allowed.host) return false;
    const base = allowed.pathname.replace(/\/+$/, '');
    return link.pathname === base || link.pathname.startsWith(`${base}/`) || base === '';
  } catch {
    return false;
  }
}

/**
 * A sign-in link is taken only from the configured link addresses (the setting SIGNIN_LINK_PREFIX, one or
 * more separated by commas) and only with a six-digit `code`, the form the landing screen accepts.
 */
export function isAcceptedSigninLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const prefixes = (readSetting('SIGNIN_LINK_PREFIX') ?? '')
    .split(',')
    .map((prefix) => prefix.trim())
    .filter(Boolean);
  if (!prefixes.some((prefix) => matchesPrefix(url, prefix))) return false;
  const { code } = getParams(url);
  return typeof code === 'string' && CODE.test(code);
}
