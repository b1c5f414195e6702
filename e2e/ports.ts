/**
 * Ports of the browser flows. Each Playwright worker gets its own local backend and its own app server
 * (its own in-memory state), so flows in different workers never see each other's data.
 *
 * LOCAL_BACKEND_PORT and E2E_APP_PORT are the base ports of a run: worker slot 0 uses them as they are,
 * slot N adds N × PORT_STRIDE. The stride is wide so that runs whose bases are next to each other
 * (8801 and 8802, say) never reach the same port.
 */
export const PORT_STRIDE = 100;

/**
 * Where a worker's development server listens, above its app server: off the round steps that bases
 * are usually given in, so that bases that differ by less than 45 never meet.
 */
export const DEV_SERVER_OFFSET = 55;

export interface WorkerPorts {
  backend: number;
  app: number;
  /** The development server (strict mode, modules served one by one), started only by the flows that need it. */
  dev: number;
}

export function workerPorts(slot: number): WorkerPorts {
  const backendBase = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
  const appBase = Number(process.env.E2E_APP_PORT ?? 4173);
  const app = appBase + slot * PORT_STRIDE;
  return { backend: backendBase + slot * PORT_STRIDE, app, dev: app + DEV_SERVER_OFFSET };
}

/**
 * The slot of the worker this code runs in: Playwright numbers its live workers 0 … workers-1 and gives
 * a restarted worker the slot of the one it replaces. Outside a worker (the runner itself) it is 0.
 */
export function currentSlot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}
