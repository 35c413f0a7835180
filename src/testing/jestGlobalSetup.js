// Two test runs on one machine (two clones' CI side by side) must not share
// the local test servers' ports: unless TEST_API_PORT_BASE names a block, each
// run takes a free block of its own before its workers start, and the workers
// inherit it through the environment.
const net = require('node:net');

/** Ports a run may use above its base: one per worker, with room to spare. */
const BLOCK = 64;

const isFree = (port) =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

module.exports = async () => {
  if (process.env.TEST_API_PORT_BASE) return;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    // Below the ephemeral range, where outgoing connections take their ports.
    const base = 10000 + Math.floor(Math.random() * 220) * 100;
    let free = true;
    for (let port = base + 1; free && port <= base + BLOCK; port += 1) free = await isFree(port);
    if (free) {
      process.env.TEST_API_PORT_BASE = String(base);
      return;
    }
  }
  throw new Error('No free block of ports for the local test servers.');
};
