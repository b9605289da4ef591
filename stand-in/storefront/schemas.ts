// Shopify's published Storefront schemas, one per API version, loaded on first use.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { buildClientSchema, type GraphQLSchema, type IntrospectionQuery } from 'graphql';

const SCHEMA_DIR = join(__dirname, '..', 'schema');
const SCHEMA_FILE = /^storefront-(\d{4}-\d{2})\.json\.gz$/;

let versions: ReadonlySet<string> | undefined;
const schemas = new Map<string, GraphQLSchema>();

/** The API versions whose schema file is present, such as "2025-10". */
export function storefrontVersions(): ReadonlySet<string> {
  versions ??= new Set(readdirSync(SCHEMA_DIR).flatMap((file) => SCHEMA_FILE.exec(file)?.[1] ?? []));
  return versions;
}

function load(version: string): GraphQLSchema {
  const file = join(SCHEMA_DIR, `storefront-${version}.json.gz`);
  const introspection = JSON.parse(gunzipSync(readFileSync(file)).toString('utf8'));
  return buildClientSchema((introspection.data ?? introspection) as IntrospectionQuery);
}

export function storefrontSchema(version: string): GraphQLSchema | undefined {
  if (!storefrontVersions().has(version)) return undefined;
  if (!schemas.has(version)) schemas.set(version, load(version));
  return schemas.get(version);
}
