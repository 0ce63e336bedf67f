import type { Plugin } from 'vite';
import { buildText, contentSecurityPolicy, releaseProblems, serviceAddresses } from '../src/buildSettings.ts';

/**
 * The release build's own step: a `vite build` with developer mode off refuses settings that would
 * ship plain http or ws (or the demo addresses), and writes a Content-Security-Policy made from the
 * service addresses into index.html. The journey build (`--mode e2e`, its server chosen at run
 * time) and the developer and demo builds (developer mode on) are left as they are.
 */
export function releaseBuild(): Plugin {
  let policy: string | undefined;
  return {
    name: 'release-build',
    apply: 'build',
    configResolved(config) {
      const release = config.mode !== 'e2e' && buildText(config.env).includes('PRODUCT');
      if (!release) return;
      const problems = releaseProblems(config.env);
      if (problems.length > 0) {
        const message = `A release build needs https service addresses (see "Build settings" in README.md):\n  - ${problems.join('\n  - ')}`;
        const refusal = new Error(message);
        // The message says it all; the build tool's stack would only bury it.
        refusal.stack = message;
        throw refusal;
      }
      policy = contentSecurityPolicy(serviceAddresses(config.env));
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
