/*
 * Holds the settings query; the field has no selection below it, and `readDynamicSettings` parses
 * its answer as JSON text.
 */
import { gql } from '../graphql/gql';

export const dynamicSettingsQuery = gql`
  query getDynamicSettings(
    $clientKivoVersion: Int!
    $isHybridClient: Boolean!
    $platform: String!
    $userAgent: String!
    $clientKivoIOSVersion: Int!
  ) {
    getDynamicSettings(
      clientKivoVersion: $clientKivoVersion
      isHybridClient: $isHybridClient
      platform: $platform
      userAgent: $userAgent
      clientKivoIOSVersion: $clientKivoIOSVersion
    )
  }
`;
