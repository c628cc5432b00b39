/**
 * Where the production web server (server/) names the origins, besides the app's own, that may
 * frame the app: its setting EMBEDDING_ORIGINS, as `{ "origins": [...] }`. The channel in the
 * browser answers only a framing page of one of these origins.
 */
export const embeddingOriginsPath = '/embedding-origins.json';

export type EmbeddingOrigins = { origins: string[] };

export function isEmbeddingOrigins(value: unknown): value is EmbeddingOrigins {
  if (typeof value !== 'object' || value === null) return false;
  const { origins } = value as Partial<EmbeddingOrigins>;
  return Array.isArray(origins) && origins.every((origin) => typeof origin === 'string');
}
