// Exports the web build of the app against a sandbox origin.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The build settings that point a build at a sandbox on the given origin. */
export function sandboxEnv(origin) {
  return {
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SETTINGS_HOST: origin,
    EXPO_PUBLIC_API_HOST: origin,
    EXPO_PUBLIC_GEO_HOST: origin,
    EXPO_PUBLIC_COLLECTOR_URL: `${origin}/collect`,
  };
}

/** Runs a command; resolves with its exit code and (when captured) its output. */
export function run(command, args, { cwd = root, env = {}, capture = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
  });
}

export function exportApp(platform, outputDir, origin, options = {}) {
  return run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: path.join(root, 'ui'),
    env: sandboxEnv(origin),
    ...options,
  });
}

/** The benchmark's floor page (bench/floor), made by the same bundler with the same settings. */
export function exportFloor(outputDir, options = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: path.join(root, 'bench', 'floor'),
    env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    ...options,
  });
}
