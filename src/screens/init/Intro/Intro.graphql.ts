// The gate's own write of the client-side complex fields that leaves the selection as stored.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { LocalFields } from '../../../app/client/localState';

export type GateFieldsData = Pick<LocalFields, 'totalRelated' | 'relatedComplexes' | 'adminComplexes'>;

export const gateFieldsQuery: TypedDocumentNode<GateFieldsData> = gql`
  query gateComplexFields {
    totalRelated @client
    relatedComplexes @client {
      id
      name
      status
      disabledFeatures
    }
    adminComplexes @client
  }
`;
