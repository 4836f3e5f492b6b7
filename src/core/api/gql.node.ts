// The stand-in back end's tests run the app's documents on Node, which would otherwise take the
// web's tag: there the GraphQL library is at hand, so documents are parsed as their modules load.
export { gql } from '@apollo/client';
