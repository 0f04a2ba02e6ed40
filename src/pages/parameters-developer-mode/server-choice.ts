import type { FixedServerName } from '../../environments/settings';

/** The fixed servers offered on the screen, with the names shown as they are written. */
export const OFFERED_SERVERS: ReadonlyArray<{ label: string; value: FixedServerName }> = [
  { label: 'Tarvelk', value: 'prod' },
  { label: 'Brovik', value: 'prodbrovik' },
  { label: 'Dedoru', value: 'proddedoru' },
  { label: 'Durodar', value: 'devdurodar' },
];

/**
 * The selected line for the server in use: an offered server's name, else the address itself
 * (so the user entry with that address is selected, and none when no entry has it).
 */
export function selectedServer(apiUrl: string, servers: Record<FixedServerName, string>): string {
  return OFFERED_SERVERS.find((offered) => servers[offered.value] === apiUrl)?.value ?? apiUrl;
}

/** The server address of a chosen value: every fixed server's name gives its address, anything else is the address. */
export function serverAddress(value: string, servers: Record<FixedServerName, string>): string {
  return Object.prototype.hasOwnProperty.call(servers, value) ? servers[value as FixedServerName] : value;
}

/** Whether an address is one of the app's fixed servers. */
export function isFixedServer(address: string, servers: Record<FixedServerName, string>): boolean {
  return Object.values(servers).includes(address);
}
