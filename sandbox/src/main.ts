/*
 * Starts the sandbox from the command line and keeps it running until a signal arrives. Options
 * are read as text, converted to numbers and checked before anything listens, so a bad value ends
 * the process with a message naming the option. The addresses printed come from the started
 * sandbox, not from the options.
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startSandbox } from './index.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    'secure-port': { type: 'string', default: '0' },
    web: { type: 'string' },
    catalogue: { type: 'string', default: 'full' },
    seed: { type: 'string', default: '1' },
  },
});

const port = Number(values.port);
const securePort = Number(values['secure-port']);
const seed = Number(values.seed);
const catalogue = values.catalogue;
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port must be a port number, not ${values.port}`);
if (!Number.isInteger(securePort) || securePort < 0 || securePort > 65535) {
  throw new Error(`--secure-port must be a port number, not ${values['secure-port']}`);
}
if (!Number.isFinite(seed)) throw new Error(`--seed must be a number, not ${values.seed}`);
if (catalogue !== 'small' && catalogue !== 'full') throw new Error('--catalogue must be small or full');

const sandbox = await startSandbox({
  port,
  securePort,
  catalogue,
  seed,
  webDir: values.web ? path.resolve(process.cwd(), values.web) : undefined,
});
console.log(`Sandbox listening on ${sandbox.url}`);
console.log(`Download files also on ${sandbox.secureUrl} (self-signed certificate: ${sandbox.url}/__sandbox/certificate)`);

/**
 * `once` drops the handler after its first signal, so repeating the same signal during a slow
 * close ends the process at once.
 */
const stop = () => {
  sandbox.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
