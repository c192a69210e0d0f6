/**
 * Which server requests belong to. A switch of server begins a new epoch: an answer to a
 * request sent in an earlier one is from the previous server and is dropped, and while the
 * stored address and token are being swapped no request goes out at all (it could pair one
 * server's token with the other's address). Imports nothing, so the HTTP client can use it.
 */
let epoch = 0;
let switching = false;

export function currentEpoch(): number {
  return epoch;
}

export function isSwitching(): boolean {
  return switching;
}

export function beginServerSwitch(): void {
  switching = true;
  epoch += 1;
}

export function endServerSwitch(): void {
  switching = false;
  epoch += 1;
}
