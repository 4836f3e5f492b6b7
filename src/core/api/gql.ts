// Phones carry the GraphQL client in their one bundle (the web has its own tag, gql.web.ts):
// documents are parsed as their modules load.
export { gql } from '@apollo/client';
