// Phones carry the GraphQL client in their one bundle: documents are parsed as their modules load.
export { gql } from '@apollo/client';
