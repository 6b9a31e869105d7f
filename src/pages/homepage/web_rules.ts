import { isTrustedOrigin } from '../../platform/web_origin';

export { navigationDecision } from '../../platform/link_rules';
export { isTrustedOrigin, trustedOriginFor } from '../../platform/web_origin';

export type LocationAnswer = Readonly<{ origin: string; allow: boolean; retain: boolean }>;

/** The page asks for the device location: the shop's own origin gets it, and keeps it. */
export function answerLocationRequest(origin: string, trustedOrigin: string): LocationAnswer {
  const allow = isTrustedOrigin(origin, trustedOrigin);
  return { origin, allow, retain: allow };
}

export type ResourcesAnswer = Readonly<{
  action: 'grant' | 'deny';
  resources: readonly string[];
}>;

/** The page asks for camera, microphone or other resources: granted as asked, to the shop only. */
export function answerResourcesRequest(
  origin: string,
  resources: readonly string[],
  trustedOrigin: string,
): ResourcesAnswer {
  return isTrustedOrigin(origin, trustedOrigin)
    ? { action: 'grant', resources }
    : { action: 'deny', resources: [] };
}
