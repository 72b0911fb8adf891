#!/usr/bin/env node
// `npm start`: the development server and the web app side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { answers } from './lib/ports.mjs';
import { ROOT, bin } from './lib/proc.mjs';

const webPort = Number(process.env.KIVO_WEB_PORT ?? 8081);
const appUrl = `http://127.0.0.1:${webPort}/`;

const children = [];
let stopping = false;

function start(name, command, args) {
  const child = spawn(command, args, { cwd: ROOT, env: process.env, stdio: 'inherit' });
  child.once('error', (err) => {
    console.error(`${name} could not start: ${err.message}`);
    stop(1);
  });
  child.once('exit', (code, signal) => {
    child.exited = true;
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (!child.exited) child.kill('SIGTERM');
  // Give each a moment to close its ports, then insist.
  const deadline = Date.now() + 5000;
  while (children.some((c) => !c.exited) && Date.now() < deadline) await sleep(100);
  for (const child of children) if (!child.exited) child.kill('SIGKILL');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('development server', bin('tsx'), ['devserver/main.ts']);
start('web app (vite)', bin('vite'), ['--port', String(webPort), '--strictPort', '--clearScreen', 'false']);

// Both up before the address is given: the web app and the development server's control channel.
const probes = [
  `http://127.0.0.1:${webPort}/`,
  `http://127.0.0.1:${process.env.KIVO_CONTROL_PORT || 4999}/health`,
];
for (let i = 0; i < 600 && !stopping; i += 1) {
  const up = (await Promise.all(probes.map(answers))).every(Boolean);
  // Another program answering on a port a child failed to take is no run of ours.
  if (up && !stopping && children.every((child) => !child.exited)) {
    console.log(`\n  Kivoplay is up. Open ${appUrl} (phone-size column; Ctrl-C stops everything)\n`);
    break;
  }
  await sleep(200);
}
