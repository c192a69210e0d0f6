/** What the figures were taken on, and how busy it was: ratios travel, absolute times do not. */
import { cpus, freemem, loadavg, totalmem } from 'node:os';

export interface Machine {
  cpu: string;
  cores: number;
  memoryGb: number;
  node: string;
}

export function machine(): Machine {
  const list = cpus();
  return {
    cpu: (list[0]?.model ?? 'unknown CPU').replace(/\s+/g, ' ').trim(),
    cores: list.length,
    memoryGb: Math.round(totalmem() / 2 ** 30),
    node: process.version,
  };
}

export function describe(m: Machine, browserVersion: string): string {
  return `${m.cpu}, ${m.cores} cores, ${m.memoryGb} GB, Node ${m.node}, Chromium ${browserVersion}`;
}

/** The 1-minute load average over the cores, with the free memory: how busy the machine is now. */
export function busyness(): string {
  const [one] = loadavg();
  const cores = cpus().length;
  return `load ${one.toFixed(1)} on ${cores} cores (${((one / cores) * 100).toFixed(0)} %), ${Math.round(freemem() / 2 ** 30)} GB free`;
}
