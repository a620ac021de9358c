/**
 * The local stand-in for Corvane's services: the GraphQL API, the invitation and token service, the
 * authentication service, single sign-on, the content service and the controller locator, on one HTTP server.
 * For development, tests and the browser preview only; the app never depends on it outside development.
 */
export {
  startDevServer,
  formatBanner,
  type DevServerHandle,
  type DevServerOptions,
  type DevServerUrls,
} from './server';
export {
  DEMO_CODES,
  demoCode,
  MAIN_COMMUNITY_ID,
  OTHER_COMMUNITY_ID,
  DEMO_SYSTEM_ID,
  SECOND_DEMO_SYSTEM_ID,
  type DemoCode,
  type DemoKey,
} from './demoCodes';
export { type FaultRule, type FaultKind, FaultRegistry } from './faults';
export { type LoggedRequest, type RequestFilter, RequestLog } from './requestLog';
export { generateCommunity, generateLargeCommunity, type GenerateOptions } from './seed/generate';
export { buildSeed, type SeedScale } from './seed';
export { Store } from './store';
export type { CommunityData } from './model';
export { SCHEMA_PATH } from './graphql';
export {
  registerInvite,
  requestToken,
  signInWithDemoCode,
  graphqlRequest,
  type Credentials,
  type GraphqlAnswer,
} from './testing';
export { checkDocuments, extractDocuments, findAppDocuments, withoutClientFields } from './documents';
