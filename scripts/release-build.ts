import type { Plugin } from 'vite';
import {
  buildText,
  contentSecurityPolicy,
  journeyBuildProblems,
  releaseProblems,
  serviceAddresses,
  type BuildEnv,
} from '../src/buildSettings.ts';

/**
 * Why a build with these settings must not be made (undefined: it may). A release (`vite build`
 * with developer mode off) refuses settings that would ship plain http or ws, the demo addresses
 * or the demo weather token. A journey build (`--mode e2e`) skips those checks, its server being
 * chosen at run time, but ships the release texts and the test hooks: it may only ever point at
 * this machine. The developer and demo builds (developer mode on) are left as they are.
 */
export function buildRefusal(mode: string, env: BuildEnv): string | undefined {
  if (mode === 'e2e') {
    const problems = journeyBuildProblems(env);
    if (problems.length === 0) return undefined;
    return `A journey build ships the test hooks and may only talk to this machine (127.0.0.0/8, localhost, [::1]):\n  - ${problems.join('\n  - ')}`;
  }
  if (!isRelease(mode, env)) return undefined;
  const problems = releaseProblems(env);
  if (problems.length === 0) return undefined;
  return `A release build needs https service addresses and its own tokens (see "Build settings" in README.md):\n  - ${problems.join('\n  - ')}`;
}

const isRelease = (mode: string, env: BuildEnv) => mode !== 'e2e' && buildText(env).includes('PRODUCT');

/**
 * The release build's own step: it refuses what `buildRefusal` refuses, and writes a
 * Content-Security-Policy made from the service addresses into a release's index.html.
 */
export function releaseBuild(): Plugin {
  let policy: string | undefined;
  return {
    name: 'release-build',
    apply: 'build',
    configResolved(config) {
      const message = buildRefusal(config.mode, config.env);
      if (message !== undefined) {
        const refusal = new Error(message);
        // The message says it all; the build tool's stack would only bury it.
        refusal.stack = message;
        throw refusal;
      }
      if (isRelease(config.mode, config.env)) policy = contentSecurityPolicy(serviceAddresses(config.env));
    },
    transformIndexHtml(html) {
      if (!policy) return html;
      // Right after the charset, before any script or style: a policy given by <meta> covers
      // only what comes after it.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset>: nowhere to put the policy');
      return html.replace(charset, (m) => `${m}\n    ${meta}`);
    },
  };
}
