/*
 * Defines the upload mutation; addresses are requested for a `DocumentFile` only, so an avatar
 * brings none.
 */
import { gql } from '@apollo/client';

export const UPLOAD_FILE = gql`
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
