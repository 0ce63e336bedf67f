import type { Router } from '../router.ts';
import type { AreaEnv } from './index.ts';

export function register(_router: Router, _env: AreaEnv): void {}
