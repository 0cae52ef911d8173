// The driver's e-payment linkage: "octopusLinkages"/<uid> holds {"status", "requestedAt", "linkedAt",
// "tokenHash", "tokenExpiresAt"}. A linkage request hands out a one-time link to the back end's own
// linkage page; only the token's hash is stored, so the stored document cannot be turned into a link.
import { createHash, randomBytes } from 'node:crypto';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';

export const octopusLinkagesCollection = 'octopusLinkages';
export const octopusLinkPath = '/octopus/link';
/** How long a linkage link can be used. */
export const linkLifetimeMs = 15 * 60 * 1000;

export const LinkageStatus = { none: 'none', requested: 'requested', linked: 'linked' } as const;
export type LinkageStatus = (typeof LinkageStatus)[keyof typeof LinkageStatus];

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function linkageOf(tx: DocumentTransaction, uid: string): JsonMap {
  return tx.get(octopusLinkagesCollection, uid) ?? { status: LinkageStatus.none };
}

/** What the enquiry answers: whether the account is linked and since when. */
export function linkageEnquiry(doc: JsonMap): JsonMap {
  const known = Object.values(LinkageStatus) as unknown[];
  const status = known.includes(doc.status) ? doc.status : LinkageStatus.none;
  return {
    linked: status === LinkageStatus.linked,
    status,
    linkedAt: typeof doc.linkedAt === 'number' ? doc.linkedAt : 0,
  };
}

/** Starts a linkage: a fresh one-time token (any earlier link stops working) and the link that uses it. */
export function requestLinkage(tx: DocumentTransaction, uid: string, origin: string, nowMs: number): string {
  const token = randomBytes(24).toString('base64url');
  const doc = linkageOf(tx, uid);
  tx.set(octopusLinkagesCollection, uid, {
    ...doc,
    status: doc.status === LinkageStatus.linked ? LinkageStatus.linked : LinkageStatus.requested,
    requestedAt: nowMs,
    tokenHash: tokenHash(token),
    tokenExpiresAt: nowMs + linkLifetimeMs,
  });
  return `${origin}${octopusLinkPath}?${new URLSearchParams({ uid, token })}`;
}

/** Whether the link's token is the driver's current, unexpired one. */
export function linkTokenValid(doc: JsonMap | null, token: string, nowMs: number): boolean {
  return (
    doc !== null &&
    typeof doc.tokenHash === 'string' &&
    typeof doc.tokenExpiresAt === 'number' &&
    nowMs <= doc.tokenExpiresAt &&
    doc.tokenHash === tokenHash(token)
  );
}

/** Completes the linkage with a valid link; the token is spent. False when the link is not valid. */
export function completeLinkage(tx: DocumentTransaction, uid: string, token: string, nowMs: number): boolean {
  const doc = tx.get(octopusLinkagesCollection, uid);
  if (!linkTokenValid(doc, token, nowMs)) return false;
  tx.set(octopusLinkagesCollection, uid, {
    status: LinkageStatus.linked,
    requestedAt: doc?.requestedAt ?? nowMs,
    linkedAt: nowMs,
  });
  return true;
}
