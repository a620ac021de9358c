/*
 * Asks for the signed-in user and one person by id in a single request; inline fragments add
 * further fields depending on whether that person is a Resident or a Contact.
 */
import { graphql } from '../../gql';

export const ResidentDetailDocument = graphql(`
  query ResidentDetail($id: UUID!) {
    me {
      _id
      fullName
      biography
      community {
        communityId
        settings {
          residentVideoCalling
        }
      }
    }
    user(id: $id) {
      _id
      fullName
      lastName
      firstName
      email
      family
      biography
      ... on Resident {
        address
        building
        profileImage
        phoneNumber
        homePhone
        mobilePhone
        birthdate
      }
      ... on Contact {
        primaryPhone
        relationship
      }
    }
  }
`);
