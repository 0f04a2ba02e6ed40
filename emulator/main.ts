import { EMULATOR_PORTS, FIXED_SERVER_NAMES, SETTINGS } from '../src/environments/settings';
import { createEmulator, type ServerName } from './server';

/**
 * Runs the emulated peers on the fixed loopback ports of the demo build.
 * EMULATOR_HOST: host to listen on (localhost); EMULATOR_PORT_OFFSET: added to every port;
 * EMULATOR_EXECUTION_MS: how long a command stays current; EMULATOR_DEVICES: size of a generated
 * installation instead of the demo one; EMULATOR_ROOMS: its number of rooms; EMULATOR_LOGIN_HINT=off:
 * no demo login line (the start script tells it itself).
 */
async function main(): Promise<void> {
  const host = process.env['EMULATOR_HOST'] || 'localhost';
  const offset = Number(process.env['EMULATOR_PORT_OFFSET'] ?? 0) || 0;
  const ports: Partial<Record<ServerName, number>> = { maker: EMULATOR_PORTS.maker + offset };
  for (const name of FIXED_SERVER_NAMES) ports[name] = EMULATOR_PORTS[name] + offset;
  const executionMs = process.env['EMULATOR_EXECUTION_MS'];
  const size = process.env['EMULATOR_DEVICES'];
  const rooms = process.env['EMULATOR_ROOMS'];
  const emulator = await createEmulator({
    host,
    ports,
    cloud: {
      ...(executionMs ? { executionMs: Number(executionMs) } : {}),
      ...(size ? { installationSize: Number(size) } : {}),
      ...(rooms ? { installationRooms: Number(rooms) } : {}),
    },
  });

  console.log('Cloud emulator running:');
  for (const name of FIXED_SERVER_NAMES) console.log(`  ${name.padEnd(14)} ${emulator.homeUrl(name)}${SETTINGS.apiPath}`);
  console.log(`  ${'maker'.padEnd(14)} ${emulator.makerUrl} (rules service: ${emulator.makerUrl}velk/)`);
  if (process.env['EMULATOR_LOGIN_HINT'] !== 'off') {
    console.log(`  Demo login: ${SETTINGS.demoAccount.userId} (password in the settings module)`);
  }

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Cloud emulator stopping (${signal})`);
    await emulator.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Cloud emulator failed to start:', error);
  process.exit(1);
});
