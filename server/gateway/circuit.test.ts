/*
 * Drives a `Circuit` through its states with a clock moved by hand, so no test waits for real
 * time. `setup` builds one that opens at three failures in a row and stays open for 1,000 ms, and
 * it records each state change reported.
 */
import { describe, expect, it } from 'vitest';
import { Circuit, type CircuitState } from './circuit.js';

function setup() {
  let now = 0;
  const changes: CircuitState[] = [];
  const circuit = new Circuit(
    3,
    1_000,
    (state) => changes.push(state),
    () => now,
  );
  return { circuit, changes, later: (ms: number) => (now += ms) };
}

describe('Circuit', () => {
  it('opens after failures in a row, and a success in between starts the count again', () => {
    const { circuit } = setup();
    circuit.failed();
    circuit.failed();
    circuit.succeeded();
    // The success set the count back to 0, so these two bring it to 2, one short of the limit.
    circuit.failed();
    circuit.failed();
    expect(circuit.allows()).toBe(true);
    circuit.failed();
    expect(circuit.state).toBe('open');
    expect(circuit.allows()).toBe(false);
  });

  it('lets one trial call through once open long enough; its success closes', () => {
    const { circuit, changes, later } = setup();
    for (let i = 0; i < 3; i++) circuit.failed();
    later(999);
    expect(circuit.allows()).toBe(false);
    // This makes exactly 1,000 ms since opening, and reaching the limit is enough.
    later(1);
    expect(circuit.allows()).toBe(true);
    expect(circuit.allows()).toBe(false);
    circuit.succeeded();
    expect(circuit.allows()).toBe(true);
    expect(changes).toEqual(['open', 'half_open', 'closed']);
  });

  it('opens again at once when the trial fails', () => {
    const { circuit, later } = setup();
    for (let i = 0; i < 3; i++) circuit.failed();
    later(1_000);
    expect(circuit.allows()).toBe(true);
    circuit.failed();
    expect(circuit.state).toBe('open');
    expect(circuit.allows()).toBe(false);
  });
});
