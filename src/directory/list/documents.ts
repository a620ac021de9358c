/*
 * Holds the two GraphQL queries that the directory feeds run through useQuery, one for residents
 * and contacts together and one for staff.
 */
import { graphql } from '../../gql';

/**
 * Both fragments ask for _type because filterBasedOnType splits the pages by it; an entry without
 * it would be on neither the Residents nor the Friends page.
 */
export const DirectoryListDocument = graphql(`
  query DirectoryList {
    me {
      _id
      biography
      community {
        directory {
          ... on Resident {
            _type
            _id
            fullName
            lastName
            firstName
            address
            thumbnail
            family
            email
            primaryPhone
            birthdate
            biography
          }
          ... on Contact {
            _type
            _id
            fullName
            lastName
            firstName
            family
            email
            primaryPhone
            biography
          }
        }
      }
    }
  }
`);

/**
 * Staff entries carry no _type, since their feed groups them without the page filter.
 */
export const StaffDirectoryListDocument = graphql(`
  query StaffDirectoryList {
    me {
      _id
      community {
        staffDirectory {
          _id
          firstName
          lastName
          department
          jobTitle
          profileImage
          email
          primaryPhone
        }
      }
    }
  }
`);
