// Per-request values of a Storefront query, read from its `@inContext` directive.
import { getDirectiveValues, getOperationAST, type DocumentNode, type GraphQLSchema } from 'graphql';
import { resolveLocale, type Locale } from './localization';

export type StorefrontContext = { locale: Locale };

export function storefrontContext(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Record<string, unknown> | null | undefined,
): StorefrontContext {
  const operation = getOperationAST(document, operationName);
  const directive = schema.getDirective('inContext');
  const values = operation && directive ? getDirectiveValues(directive, operation, variables ?? {}) : undefined;
  return { locale: resolveLocale(values?.country as string | undefined, values?.language as string | undefined) };
}
