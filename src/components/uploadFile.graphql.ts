/*
 * Defines the mutation that uploads one file under a type; original and thumb are asked for only
 * where urls is a DocumentFile, so other files come back without them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UploadFileMutation, UploadFileMutationVariables } from '../graphql/generated';

export const UPLOAD_FILE: TypedDocumentNode<UploadFileMutation, UploadFileMutationVariables> = gql`
  mutation uploadFile($type: FileType!, $file: Upload!) {
    uploadFile(type: $type, file: $file) {
      file {
        id
        type
        urls {
          ... on DocumentFile {
            original
            thumb
          }
        }
      }
    }
  }
`;
