import type { Router } from '../router.ts';

export interface AreaEnv {
  log(line: string): void;
}

type Register = (router: Router, env: AreaEnv) => void;

/** Every area of the demo server; each adds its own paths. */
const areas: Register[] = [];

export function registerAreas(router: Router, env: AreaEnv): void {
  for (const register of areas) register(router, env);
}
