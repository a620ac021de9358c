import { randomBytes } from 'node:crypto';

import { signJwt, verifyJwt } from './jwt';
import { ROLE_FNF, ROLE_RESIDENT, ROLE_STAFF } from './model';
import type { Store, Viewer } from './store';

export interface IssueOptions {
  /** Lifetime; negative values give an already expired token. */
  expiresInSeconds?: number;
}

const ROLE_NAMES: Record<number, string> = {
  [ROLE_RESIDENT]: 'resident',
  [ROLE_FNF]: 'fnf',
  [ROLE_STAFF]: 'staff',
};

/** Issues and checks the authentication service's signed tokens. */
export class Tokens {
  constructor(
    private readonly secret: string,
    private readonly ttlSeconds: number,
    private readonly store: () => Store,
    private readonly clock: () => number,
  ) {}

  /** A signed token for a person of the store, with the claims the app reads. */
  issue(guid: string, options: IssueOptions = {}): string {
    const person = this.store().people.get(guid);
    if (!person) throw new Error(`No person ${guid}`);
    const nowSeconds = Math.floor(this.clock() / 1000);
    const ttl = options.expiresInSeconds ?? this.ttlSeconds;
    const session = randomBytes(12).toString('hex');
    return signJwt(
      {
        iss: 'hearthwell-local',
        guid,
        communities: [
          Number.isNaN(Number(person.communityId)) ? person.communityId : Number(person.communityId),
        ],
        roles: person.roles,
        role: ROLE_NAMES[person.roles[0]] ?? 'unknown',
        iat: nowSeconds,
        exp: nowSeconds + ttl,
        cookie: `corvane_session=${session}; Path=/; Max-Age=${Math.max(0, ttl)}; HttpOnly; SameSite=Lax`,
      },
      this.secret,
    );
  }

  /** The caller of a request from its `authorization` header; undefined when missing, forged or expired. */
  viewerFrom(authorization: string | undefined): Viewer | undefined {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!match) return undefined;
    const result = verifyJwt(match[1], this.secret, this.clock());
    if (!result.ok) return undefined;
    const { guid, communities, roles } = result.claims;
    if (typeof guid !== 'string' || !Array.isArray(communities) || !Array.isArray(roles)) return undefined;
    const person = this.store().people.get(guid);
    if (!person) return undefined;
    return {
      guid,
      communities: communities.map(String),
      roles: roles.filter((r): r is number => typeof r === 'number'),
      person,
    };
  }
}
