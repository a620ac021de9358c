/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n": typeof types.GetSidePanelStateDocument,
    "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n": typeof types.MeLoginQueryDocument,
    "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n": typeof types.MeLoginMutationDocument,
    "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n": typeof types.UserDocument,
    "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n": typeof types.HomeControlsConfigDocument,
};
const documents: Documents = {
    "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n": types.GetSidePanelStateDocument,
    "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n": types.MeLoginQueryDocument,
    "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n": types.MeLoginMutationDocument,
    "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n": types.UserDocument,
    "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n": types.HomeControlsConfigDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = graphql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function graphql(source: string): unknown;

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n"): (typeof documents)["\n  query getSidePanelState {\n    sidePanel @client {\n      activePanel\n      params\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n"): (typeof documents)["\n  query MeLoginQuery {\n    me {\n      _id\n      lastLogin {\n        recentLogin\n        previousLogin\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n"): (typeof documents)["\n  mutation MeLoginMutation($when: DateTime!) {\n    me {\n      lastLogin(when: $when)\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n"): (typeof documents)["\n  query User {\n    me {\n      _id\n      family\n      fullName\n      lastName\n      firstName\n      profileImage\n      roles\n      community {\n        communityId\n      }\n    }\n  }\n"];
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n"): (typeof documents)["\n  query HomeControlsConfig($cred: UUID!) {\n    me {\n      _id\n      system(cred: $cred) {\n        _id\n        analyticsId\n        systemStatus\n        ctoken\n      }\n    }\n  }\n"];

export function graphql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> = TDocumentNode extends DocumentNode<  infer TType,  any>  ? TType  : never;