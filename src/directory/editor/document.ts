/*
 * Defines the mutation that edits or removes a resident's biography and returns the id and text
 * that useUpdateDetails reads back.
 */
import { graphql } from '../../gql';

export const UpdateProfileDocument = graphql(`
  mutation UpdateProfile(
    $edits: EditResidentInput!
    $communityId: NonEmptyString!
    $id: UUID!
    $deletions: [RemovableUserProperty!]
  ) {
    community(id: $communityId) {
      resident(id: $id) {
        update(edits: $edits, deletions: $deletions) {
          _id
          biography
        }
      }
    }
  }
`);
