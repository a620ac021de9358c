/**
 * The invite codes of the local back end's demo accounts. Each code registers the same person every time
 * (the credentials stay the same across restarts), so a device signed in once stays signed in.
 */

export type DemoKey =
  | 'residentWithHomeControls'
  | 'residentWithoutHomeControls'
  | 'familyMember'
  | 'loginError'
  | 'accessDenied'
  | 'staffMember'
  | 'otherCommunityResident';

/** What the authentication service answers for the code's credentials. */
export type DemoOutcome = 'token' | 'Login Error' | 'Access Denied';

export interface DemoCode {
  key: DemoKey;
  /** The six-digit invite code. */
  code: string;
  /** Who the code signs in, or what it shows. */
  label: string;
  fullName: string;
  firstName: string;
  lastName: string;
  guid: string;
  email: string;
  /** Role id of the token: 2 resident, 3 friends and family, 4 staff. */
  roleId: 2 | 3 | 4;
  /** The token's `role` claim. */
  role: 'resident' | 'fnf' | 'staff';
  communityId: string;
  outcome: DemoOutcome;
  homeControls: boolean;
}

export const MAIN_COMMUNITY_ID = '412';
export const MAIN_COMMUNITY_NAME = 'Hearthwell Commons';
export const OTHER_COMMUNITY_ID = '977';
export const OTHER_COMMUNITY_NAME = 'Larkspur Gardens';

/** The deployed home-controls system of the resident with home controls. */
export const DEMO_SYSTEM_ID = '5e1c0a9b-3d2f-4e6a-9b8c-7d6e5f4a3b2c';
/** The deployed home-controls system of the second community's resident (no fans, no action server). */
export const SECOND_DEMO_SYSTEM_ID = '8a2d4f6b-1c3e-4a5b-9d7f-2e4c6a8b0d1f';

export const DEMO_CODES: readonly DemoCode[] = [
  {
    key: 'residentWithHomeControls',
    code: '246810',
    label: 'Resident with deployed home controls',
    fullName: 'Eleanor Whitfield-Ames',
    firstName: 'Eleanor',
    lastName: 'Whitfield-Ames',
    guid: 'a1f0c3d2-5b6e-4c7a-8d9e-0f1a2b3c4d5e',
    email: 'eleanor.whitfield-ames@example.com',
    roleId: 2,
    role: 'resident',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'token',
    homeControls: true,
  },
  {
    key: 'residentWithoutHomeControls',
    code: '135791',
    label: 'Resident without home controls (no biography yet)',
    fullName: 'José Álvarez',
    firstName: 'José',
    lastName: 'Álvarez',
    guid: 'b2e1d4c3-6c7f-4d8b-9eaf-1a2b3c4d5e6f',
    email: 'jose.alvarez@example.com',
    roleId: 2,
    role: 'resident',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'token',
    homeControls: false,
  },
  {
    key: 'familyMember',
    code: '864209',
    label: "Family member (Eleanor's daughter)",
    fullName: "Siobhán O'Connor",
    firstName: 'Siobhán',
    lastName: "O'Connor",
    guid: 'c3d2e5f4-7d80-4e9c-afb0-2b3c4d5e6f70',
    email: 'siobhan.oconnor@example.com',
    roleId: 3,
    role: 'fnf',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'token',
    homeControls: false,
  },
  {
    key: 'loginError',
    code: '400401',
    label: 'Registers, then the authentication service answers "Login Error"',
    fullName: 'Henri Dubois',
    firstName: 'Henri',
    lastName: 'Dubois',
    guid: 'd4e3f6a5-8e91-4fad-b0c1-3c4d5e6f7081',
    email: 'henri.dubois@example.com',
    roleId: 2,
    role: 'resident',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'Login Error',
    homeControls: false,
  },
  {
    key: 'accessDenied',
    code: '403403',
    label: 'Registers, then the authentication service answers "Access Denied"',
    fullName: 'Walter Kim',
    firstName: 'Walter',
    lastName: 'Kim',
    guid: 'e5f4a7b6-9fa2-4abe-81d2-4d5e6f708192',
    email: 'walter.kim@example.com',
    roleId: 2,
    role: 'resident',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'Access Denied',
    homeControls: false,
  },
  {
    key: 'staffMember',
    code: '444104',
    label: 'Staff member: a token with role 4, which the app does not serve',
    fullName: 'Priya Raman',
    firstName: 'Priya',
    lastName: 'Raman',
    guid: 'f6a5b8c7-a0b3-4bcf-92e3-5e6f708192a3',
    email: 'priya.raman@example.com',
    roleId: 4,
    role: 'staff',
    communityId: MAIN_COMMUNITY_ID,
    outcome: 'token',
    homeControls: false,
  },
  {
    key: 'otherCommunityResident',
    code: '977977',
    label: `Resident of the second community (${OTHER_COMMUNITY_NAME}), with her own deployed home controls`,
    fullName: 'Agnes Thornbury',
    firstName: 'Agnes',
    lastName: 'Thornbury',
    guid: '07b6c9d8-b1c4-4cd0-a3f4-6f708192a3b4',
    email: 'agnes.thornbury@example.com',
    roleId: 2,
    role: 'resident',
    communityId: OTHER_COMMUNITY_ID,
    outcome: 'token',
    homeControls: true,
  },
];

export function demoCode(key: DemoKey): DemoCode {
  const found = DEMO_CODES.find((entry) => entry.key === key);
  if (!found) throw new Error(`No demo code ${key}`);
  return found;
}
