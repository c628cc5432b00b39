// @ts-check
// `npm start`: the local portability stand-in plus the web app pointed at it.
const { spawn } = require('node:child_process');

const children = [
  spawn(process.execPath, [require.resolve('./portability_stand_in.js')], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_PORTABILITY_SERVICE_HOST: '127.0.0.1' },
  }),
];

/** @param {number} code */
const stop = (code) => {
  for (const child of children) child.kill();
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
