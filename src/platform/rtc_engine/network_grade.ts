/** What one connection's figures say about its quality. */
export interface LinkStats {
  state: RTCPeerConnectionState;
  /** Of the pair of addresses in use; unknown until measured. */
  roundTripSeconds: number | undefined;
  lost: number;
  received: number;
}

/** Round trip (s) and loss (share of packets) each grade allows at most, best first. */
const STEPS: readonly [grade: number, roundTrip: number, loss: number][] = [
  [1, 0.1, 0.01],
  [2, 0.3, 0.03],
  [3, 0.6, 0.08],
  [4, 1.0, 0.15],
];

/** The service's quality grade of a connection: 8 while it is being set up, 6 once it is down. */
export function gradeLink(stats: LinkStats): number {
  if (stats.state === 'new' || stats.state === 'connecting') return 8;
  if (stats.state !== 'connected') return 6;
  if (stats.roundTripSeconds === undefined) return 8;
  const total = stats.lost + stats.received;
  const loss = total === 0 ? 0 : stats.lost / total;
  for (const [grade, roundTrip, maxLoss] of STEPS)
    if (stats.roundTripSeconds <= roundTrip && loss <= maxLoss) return grade;
  return 5;
}
