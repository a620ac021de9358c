/*
 * Keeps the open panel's key and params in the Apollo cache, so a write from one component redraws
 * the others that use the hook. Params are stored as JSON text and parsed on reading, so a Date
 * comes back as a string.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { asPlainRecord } from '../../foundation/utils/records';
import { graphql } from '../../gql';

export const GetSidePanelStateDocument = graphql(`
  query getSidePanelState {
    sidePanel @client {
      activePanel
      params
    }
  }
`);

export interface SidePanelState {
  activePanel: string;
  params: Record<string, unknown>;
}

/**
 * Null or absent text counts as '{}'; malformed JSON, or a value asPlainRecord gives nothing for,
 * also ends as an empty record.
 */
function parseParams(text: string | null | undefined): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text ?? '{}');
    return asPlainRecord(parsed) ?? {};
  } catch {
    return {};
  }
}

/** The side panel to show on "FilterScreen", kept as a client-side record of the GraphQL cache. */
export function useSidePanel(): {
  sidePanel: SidePanelState | null;
  setSidePanelContent: (activePanel: string, params?: Record<string, unknown>) => void;
} {
  const client = useApolloClient();
  const { data } = useQuery(GetSidePanelStateDocument);
  const stored = data?.sidePanel;
  // An empty key counts as no panel. The object is new on each render, so don't rely on its
  // identity.
  const sidePanel = stored?.activePanel
    ? { activePanel: stored.activePanel, params: parseParams(stored.params) }
    : null;
  const setSidePanelContent = useCallback(
    (activePanel: string, params: Record<string, unknown> = {}) => {
      client.writeQuery({
        query: GetSidePanelStateDocument,
        data: {
          __typename: 'Query',
          sidePanel: { __typename: 'SidePanel', activePanel, params: JSON.stringify(params) },
        },
      });
    },
    [client],
  );
  return { sidePanel, setSidePanelContent };
}
