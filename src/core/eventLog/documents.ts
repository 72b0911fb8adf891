/*
 * Holds the mutation that writes one event; only the action is required.
 */
import { gql } from '../graphql/gql';

export const trackKivoEventMutation = gql`
  mutation trackKivoEvent($action: String!, $additionalData: AdditionalData, $deviceInfo: DeviceInfo) {
    trackKivoEvent(action: $action, additionalData: $additionalData, deviceInfo: $deviceInfo)
  }
`;
