/*
 * Builds the one-device list whose `learnWithProfileAndSubtype` command, once accepted by
 * `/exec/apply`, makes the learning simulation add an EnOcean device after its delay.
 */
import type { Device } from '../src/models/device';

/** A demo EnOcean transceiver: the gateway learns profile-based EnOcean products through it. */
export function learningDemoDevices(gatewayId: string, placeOID: string): Device[] {
  // The gateway id must follow the scheme: the simulation reads it back as the third
  // slash-separated piece.
  return [
    {
      oid: 'd0000001-0000-4000-8000-000000000030',
      deviceURL: `enocean://${gatewayId}/0`,
      label: 'Transceiver EnOcean',
      widget: 'EnOceanTransceiver',
      uiClass: 'ProtocolGateway',
      controllableName: 'enocean:EnOceanTransceiverComponent',
      placeOID,
      creationTime: 1_600_000_000_000,
      states: [],
      attributes: [],
      definition: {
        type: 'PROTOCOL_GATEWAY',
        widgetName: 'EnOceanTransceiver',
        commands: [{ commandName: 'learnWithProfileAndSubtype', nparams: 3 }],
        states: [],
      },
    },
  ];
}
