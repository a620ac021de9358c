import { useMutation } from '@apollo/client';
import { useCallback } from 'react';

import type { UpdateProfileMutationVariables } from '../../gql/graphql';
import { UpdateProfileDocument } from './document';

export interface SaveRequest {
  id: string;
  communityId: string;
  /** The biography as typed; missing means nothing to save. */
  biography: string | null | undefined;
}

/** What a saved biography came back as. */
export interface SavedProfile {
  _id: string;
  updatedBiography: string | null;
}

/**
 * The variables of a save: the trimmed biography as the one edit, or, when nothing but blanks is left,
 * the biography's removal.
 */
export function profileVariables({ id, communityId, biography }: SaveRequest & { biography: string }) {
  const trimmed = biography.trim();
  const variables: UpdateProfileMutationVariables = trimmed
    ? { id, communityId, edits: { biography: trimmed }, deletions: [] }
    : { id, communityId, edits: {}, deletions: ['biography'] };
  return variables;
}

/**
 * Saves the signed-in user's biography. A missing biography sends nothing and gives null; a refused save
 * rejects. The returned record takes its place in the client's cache by type and id.
 */
export function useUpdateDetails(): {
  updateProfile: (request: SaveRequest) => Promise<SavedProfile | null>;
  request: { data: unknown; loading: boolean };
} {
  const [mutate, { data, loading }] = useMutation(UpdateProfileDocument);
  const updateProfile = useCallback(
    async (request: SaveRequest): Promise<SavedProfile | null> => {
      const { biography } = request;
      if (biography === null || biography === undefined) return null;
      const result = await mutate({ variables: profileVariables({ ...request, biography }) });
      const update = result.data?.community?.resident?.update;
      return update ? { _id: update._id, updatedBiography: update.biography ?? null } : null;
    },
    [mutate],
  );
  return { updateProfile, request: { data, loading } };
}
