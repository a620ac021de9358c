/*
 * Declares the directory search query and the fragments its hits are read through. One answer
 * carries both the hits and the community's people, so that buildHits can match a hit's guid to a
 * person's _id.
 */
import { graphql } from '../../gql';

export const ValueFieldsFragmentDoc = graphql(`
  fragment ValueFields on SearchResultValue {
    value
    highlighted
    highlightedValue
  }
`);

export const ItemFieldsFragmentDoc = graphql(`
  fragment ItemFields on SearchResultItem {
    guid
    firstName {
      ...ValueFields
    }
    lastName {
      ...ValueFields
    }
    phone {
      ...ValueFields
    }
    biography {
      ...ValueFields
    }
    email {
      ...ValueFields
    }
    address {
      ...ValueFields
    }
    jobtitle {
      ...ValueFields
    }
    department {
      ...ValueFields
    }
  }
`);

/**
 * The picture is asked for on Resident and the family flag on Contact, so a resident's entry has
 * no family and a contact's has no thumbnail.
 */
export const DirectorySearchDocument = graphql(`
  query DirectorySearch($query: String!, $roles: [Int!]!) {
    me {
      _id
      community {
        communityId
        search(query: $query, roles: $roles) {
          status {
            rid
            timems
          }
          users {
            ...ItemFields
          }
        }
        directory {
          _id
          firstName
          lastName
          ... on Resident {
            thumbnail
          }
          ... on Contact {
            family
          }
        }
        staffDirectory {
          _id
          profileImage
          primaryPhone
        }
      }
    }
  }
`);
